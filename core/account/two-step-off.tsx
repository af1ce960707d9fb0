import { ShieldCheck } from '@phosphor-icons/react';
import { Body } from '../kit/body';
import { Button } from '../kit/button';
import { Field } from '../kit/field';
import { offLine } from './account-rules';

export interface TwoStepOffProps {
  isAdmin: boolean;
  password: string;
  onPassword: (text: string) => void;
  busy: boolean;
  onStart: () => void;
}

export function TwoStepOff({ isAdmin, password, onPassword, busy, onStart }: TwoStepOffProps) {
  return (
    <>
      <Body>{offLine(isAdmin)}</Body>
      <Field
        label="Your password, to start"
        secret
        value={password}
        onChangeText={onPassword}
        autoComplete="current-password"
      />
      <Button
        label="Set up two-step sign-in"
        icon={ShieldCheck}
        busy={busy}
        disabled={password === ''}
        onPress={onStart}
      />
    </>
  );
}
