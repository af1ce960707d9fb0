/*
 * Shows the voices in groups by gender, each voice as a chip that chooses it and a button that
 * plays it. The two actions take separate paths: choosing goes to onChoose and comes back as the
 * voice prop, while playing goes to the samples object and touches no choice. That object also
 * supplies what is drawn about a sample, the hourglass while it is fetched and the banner when it
 * fails.
 */
import { Hourglass, Play } from '@phosphor-icons/react';
import type { VoiceOption } from '../../wire/editor-options';
import { useTheme } from '../../core/theme/appearance';
import { Banner } from '../../core/kit/banner';
import { Chip } from '../../core/kit/chip';
import { IconButton } from '../../core/kit/icon-button';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import type { VoiceSamples } from './use-voice-samples';

/**
 * The order here is the order on screen. A voice is drawn only if its gender equals one of these
 * entries.
 */
const GROUPS = [
  { gender: 'female', heading: 'Female voices' },
  { gender: 'male', heading: 'Male voices' },
] as const;

export interface VoiceSectionProps {
  voices: readonly VoiceOption[];
  /** The chosen voice's name. */
  voice: string;
  /**
   * Takes the voice's name, which is also what marks its chip and keys its sample, so names must
   * be distinct.
   */
  onChoose: (voice: string) => void;
  /**
   * Its play function turns a failure into the error text instead of rejecting, so the press can
   * drop the promise.
   */
  samples: VoiceSamples;
}

/** The offered voices, female first, each with a sample to play. */
export function VoiceSection({ voices, voice, onChoose, samples }: VoiceSectionProps) {
  const theme = useTheme();
  const { space } = theme;
  return (
    <Section title="Voice">
      <Muted>A female voice makes the receptionist speak as a woman. Press ▶ to hear a sample with the name above.</Muted>
      {samples.error !== '' && <Banner tone="danger" text={samples.error} />}
      {GROUPS.map(({ gender, heading }) => {
        // Filtering keeps the given order within each group.
        const group = voices.filter((option) => option.gender === gender);
        // Without this a gender with no voices would leave a bare heading.
        if (group.length === 0) return null;
        return (
          <div key={gender} style={{ display: 'flex', flexDirection: 'column', gap: space.sm }}>
            <Muted style={{ fontWeight: 700 }}>{heading}</Muted>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
              {group.map((option) => (
                <span key={option.name} style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
                  <Chip
                    label={`${option.name} · ${option.style}`}
                    on={option.name === voice}
                    onPress={() => onChoose(option.name)}
                  />
                  <IconButton
                    icon={samples.fetching.has(option.name) ? Hourglass : Play}
                    label={`Play ${option.name}`}
                    onPress={() => void samples.play(option.name)}
                  />
                </span>
              ))}
            </div>
          </div>
        );
      })}
    </Section>
  );
}
