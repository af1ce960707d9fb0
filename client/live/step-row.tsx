/*
 * Draws one checklist step as a list item, with its mark, title, judge, detail and whichever
 * buttons apply. stepActions decides which buttons there are, and presses are passed up to the
 * parent. The row keeps no state of its own, so its mark changes only when the parent hands in a
 * new step.
 */
import { ArrowRight, Check, CheckCircle, Circle, X } from '@phosphor-icons/react';
import { useTheme } from '../../core/theme/appearance';
import { Badge } from '../../core/kit/badge';
import { Button } from '../../core/kit/button';
import { Muted } from '../../core/kit/muted';
import { FONT_FAMILY } from '../../core/theme/font-family';
import type { OnboardingStep } from '../../wire/onboarding';
import { stepActions } from './checklist-rules';

export interface StepRowProps {
  step: OnboardingStep;
  /** This step is being changed. */
  busy: boolean;
  /**
   * Takes no argument: the parent has already bound it to this step.
   */
  onToggle: () => void;
  onGoTo: (tabId: string) => void;
}

/** One step of the checklist: whether it is done, who judges it, and what can be done about it. */
export function StepRow({ step, busy, onToggle, onGoTo }: StepRowProps) {
  const theme = useTheme();
  const { color, font, space } = theme;
  // For example, an open automatic step with the tab "team" gets no tick and a goTo of "team",
  // while a hand-ticked step that is done gets "undo". When both are null the button row is left
  // out, so it adds no empty gap.
  const { tick, goTo } = stepActions(step);
  // Capitalised because JSX takes a lower-case name for an HTML tag. The icon is hidden from
  // screen readers, as the span around it carries the label.
  const Mark = step.done ? CheckCircle : Circle;
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: space.md, minWidth: 0 }}>
      <span role="img" aria-label={step.done ? 'Done' : 'Not done yet'} style={{ display: 'flex', flexShrink: 0, paddingTop: 1 }}>
        <Mark aria-hidden="true" size={22} weight={step.done ? 'fill' : 'regular'} color={step.done ? color.success : color.textFaint} />
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xs }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: space.sm, minWidth: 0 }}>
          <span style={{ fontFamily: FONT_FAMILY, fontSize: font.md, lineHeight: '22px', fontWeight: 700, color: color.text }}>{step.title}</span>
          <Badge label={step.auto ? 'Checked by Pellora' : 'You tick this'} tone={step.auto ? 'neutral' : 'brand'} />
        </div>
        <Muted>{step.detail}</Muted>
        {(tick !== null || goTo !== null) && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm, paddingTop: space.xs }}>
            {tick === 'mark' && <Button label="Mark as done" kind="secondary" small icon={Check} busy={busy} onPress={onToggle} />}
            {tick === 'undo' && <Button label="Not done after all" kind="ghost" small icon={X} busy={busy} onPress={onToggle} />}
            {goTo !== null && <Button label="Go there" kind="ghost" small icon={ArrowRight} onPress={() => onGoTo(goTo)} />}
          </div>
        )}
      </div>
    </li>
  );
}
