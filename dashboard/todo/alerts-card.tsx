/*
 * Shows a sentence on where alert e-mails go beside a button that reports a wish to test them; the
 * sending itself is left to the caller.
 */
import { EnvelopeSimple, PaperPlaneTilt } from '@phosphor-icons/react';
import { Button } from '../../core/kit/button';
import { Card } from '../../core/kit/card';
import { Muted } from '../../core/kit/muted';
import { useTheme } from '../../core/theme/appearance';
import type { AlertEmail } from '../../wire/dashboard';
import { alertsText } from './todo-texts';

/**
 * The key under which the test alert runs and is asked for as busy. It shares that key space with
 * reminder and call-back ids, so it must differ from them.
 */
export const ALERT_KEY = 'alert';

export interface AlertsCardProps {
  email: AlertEmail;
  /**
   * Disables the button while a test is under way, just as an `email` that is not ready does.
   */
  sending: boolean;
  onTest: () => void;
}

/** Where alert e-mails go, and a way to try them. */
export function AlertsCard({ email, sending, onTest }: AlertsCardProps) {
  const theme = useTheme();
  return (
    <Card style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.space.md }}>
      <EnvelopeSimple aria-hidden="true" size={22} color={theme.color.textMuted} style={{ flexShrink: 0 }} />
      <Muted style={{ flex: '1 1 240px' }}>{alertsText(email)}</Muted>
      <Button small kind="secondary" icon={PaperPlaneTilt} label="Send a test alert" disabled={!email.ready || sending} onPress={onTest} />
    </Card>
  );
}
