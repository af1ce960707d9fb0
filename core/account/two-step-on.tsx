import { Banner } from '../kit/banner';
import { Body } from '../kit/body';
import { Button } from '../kit/button';
import { Field } from '../kit/field';
import { codesLeftLine, fewCodesLeft } from './account-rules';

export interface TwoStepOnProps {
  codesLeft: number;
  password: string;
  onPassword: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  busy: boolean;
  onSwitchOff: () => void;
}

export function TwoStepOn({ codesLeft, password, onPassword, code, onCode, busy, onSwitchOff }: TwoStepOnProps) {
  return (
    <>
      <Body>{codesLeftLine(codesLeft)}</Body>
      {fewCodesLeft(codesLeft) && (
        <Banner tone="danger" text="Few recovery codes left. Switch two-step sign-in off and on again to get new ones." />
      )}
      <Field label="Password" secret value={password} onChangeText={onPassword} autoComplete="current-password" />
      <Field
        label="Code from your authenticator app"
        value={code}
        onChangeText={onCode}
        keyboardType="number-pad"
        autoComplete="one-time-code"
      />
      <Button
        label="Switch it off"
        kind="secondary"
        busy={busy}
        disabled={password === '' || code === ''}
        onPress={onSwitchOff}
      />
    </>
  );
}
