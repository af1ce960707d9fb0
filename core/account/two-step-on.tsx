/*
 * The form shown while two-step sign-in is on: it states how many recovery codes are left and lets
 * the user switch the feature off. Password and code are both held by the parent, which sends them
 * together.
 */
import { Banner } from '../kit/banner';
import { Body } from '../kit/body';
import { Button } from '../kit/button';
import { Field } from '../kit/field';
import { Form } from '../kit/form';
import { codesLeftLine, fewCodesLeft } from './account-rules';

export interface TwoStepOnProps {
  /**
   * Drives both the status line and the warning: 2 gives "On. 2 recovery codes left." with the
   * banner, 3 gives the line alone.
   */
  codesLeft: number;
  /** The login's e-mail, for password managers. */
  email: string;
  password: string;
  onPassword: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  busy: boolean;
  onSwitchOff: () => void;
}

export function TwoStepOn({ codesLeft, email, password, onPassword, code, onCode, busy, onSwitchOff }: TwoStepOnProps) {
  // Any non-empty code will do here, unlike the set-up form, which waits for six characters: "12"
  // already enables the button.
  const ready = password !== '' && code !== '';
  return (
    <>
      <Body>{codesLeftLine(codesLeft)}</Body>
      {fewCodesLeft(codesLeft) && (
        <Banner tone="danger" text="Few recovery codes left. Switch two-step sign-in off and on again to get new ones." />
      )}
      <Form
        username={email}
        onSubmit={() => {
          // The same condition as the button's `disabled`, so a submit by another route does
          // nothing while a field is empty.
          if (ready) onSwitchOff();
        }}
      >
        <Field label="Password" secret value={password} onChangeText={onPassword} autoComplete="current-password" />
        <Field
          label="Code from your authenticator app"
          value={code}
          onChangeText={onCode}
          keyboardType="number-pad"
          autoComplete="one-time-code"
        />
        <Button label="Switch it off" kind="secondary" busy={busy} disabled={!ready} submit />
      </Form>
    </>
  );
}
