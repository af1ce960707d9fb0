import { CircleHalf } from '@phosphor-icons/react';
import { useAppearance } from '../appearance';
import type { AppearanceChoice } from '../appearance-choice';
import { Section } from '../section';
import { Segmented, type SegmentedOption } from '../segmented';

const OPTIONS: readonly SegmentedOption<AppearanceChoice>[] = [
  { value: 'system', label: 'Match device' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export function AppearanceSection() {
  const { choice, choose } = useAppearance();
  return (
    <Section title="Appearance" icon={CircleHalf}>
      <Segmented options={OPTIONS} value={choice} onChange={choose} />
    </Section>
  );
}
