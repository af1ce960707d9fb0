import type { AudioReply } from '../../wire/client-tools';
import type { VoiceOption } from '../../wire/editor-options';
import { useTheme } from '../../core/theme/appearance';
import { AccentSection } from './accent-section';
import { LanguagesSection } from './languages-section';
import type { ReceptionistChanges, ReceptionistValues } from './receptionist-values';
import { useVoiceSamples } from './use-voice-samples';
import { VoiceSection } from './voice-section';
import { WhoAnswersSection } from './who-answers-section';

export interface ReceptionistFieldsProps {
  values: ReceptionistValues;
  /** Takes the changed members only; the caller merges them into its copy. */
  onChange: (changes: ReceptionistChanges) => void;
  voices: readonly VoiceOption[];
  /** The names the language search offers. */
  languages: readonly string[];
  maxLanguages: number;
  /** A spoken sample of the named voice. */
  sample: (voice: string) => Promise<AudioReply>;
}

/** Who answers the phone: name, greeting, notice, voice, accent and languages. */
export function ReceptionistFields({ values, onChange, voices, languages, maxLanguages, sample }: ReceptionistFieldsProps) {
  const theme = useTheme();
  const samples = useVoiceSamples(sample);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.lg, minWidth: 0 }}>
      <WhoAnswersSection values={values} onChange={onChange} />
      <VoiceSection voices={voices} voice={values.voice} onChoose={(voice) => onChange({ voice })} samples={samples} />
      <AccentSection style={values.speakingStyle} onChange={(speakingStyle) => onChange({ speakingStyle })} />
      <LanguagesSection
        languages={values.languages}
        offered={languages}
        max={maxLanguages}
        onChange={(next) => onChange({ languages: next })}
      />
    </div>
  );
}
