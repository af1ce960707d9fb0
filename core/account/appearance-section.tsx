/*
 * Lets the user pick the colour appearance. The section holds no state of its own: the current
 * choice and the function that changes it both come from `useAppearance`.
 */
import { CircleHalf } from '@phosphor-icons/react';
import { useAppearance } from '../theme/appearance';
import type { AppearanceChoice } from '../theme/appearance-choice';
import { Section } from '../kit/section';
import { Segmented, type SegmentedOption } from '../kit/segmented';

/**
 * Typed by `AppearanceChoice`, so a value outside that type does not compile.
 */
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
