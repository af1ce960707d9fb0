/*
 * Walks the user through the set-up: add the entry to an authenticator app by QR code or typed
 * key, then prove it works with a code. The key and the address describe the same entry, so either
 * way leads to the same second step. The code is held by the parent, which confirms it with the
 * server.
 */
import { useTheme } from '../theme/appearance';
import { Body } from '../kit/body';
import { Button } from '../kit/button';
import { CopyButton } from '../copy-button';
import { Field } from '../kit/field';
import { Form } from '../kit/form';
import { MONO_FAMILY } from '../theme/mono-font';
import { Muted } from '../kit/muted';
import { setupCodeReady, withoutSpaces } from './account-rules';
import { SetupQrCode } from './setup-qr-code';

export interface TwoStepSetupProps {
  /** The authenticator entry's set-up key, in groups for reading. */
  setupKey: string;
  /** The same entry as an `otpauth://` address, shown as a QR code to scan. */
  setupAddress: string;
  /**
   * The code as typed, spaces included; it goes up unchanged, and only the readiness check
   * compacts it.
   */
  code: string;
  onCode: (text: string) => void;
  busy: boolean;
  /**
   * Called only when the code is ready.
   */
  onSwitchOn: () => void;
  /**
   * The parent just drops the set-up it holds; no request is sent.
   */
  onCancel: () => void;
}

export function TwoStepSetup({ setupKey, setupAddress, code, onCode, busy, onSwitchOn, onCancel }: TwoStepSetupProps) {
  const theme = useTheme();
  const { space } = theme;
  // "123 456" compacts to six characters and is ready, while "12345" is not. The placeholder shows
  // the spaced form because it is accepted.
  const ready = setupCodeReady(code);
  // The key is shown in groups for reading but copied without spaces, so "JBSW Y3DP" reaches the
  // clipboard as "JBSWY3DP". Its box may break anywhere, which keeps a long key from widening a
  // narrow screen.
  return (
    <>
      <Body style={{ fontWeight: 700 }}>1. Add Pellora to your authenticator app</Body>
      <Muted>Scan this QR code with the app, or type the key instead.</Muted>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: space.xl, minWidth: 0 }}>
        <SetupQrCode address={setupAddress} />
        <div style={{ flex: '1 1 240px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.md }}>
          <Muted>In the app, choose "Add a code" or "+", then "Enter a setup key", and type this key (time-based):</Muted>
          <div
            aria-label="Setup key"
            style={{
              fontFamily: MONO_FAMILY,
              fontSize: theme.font.xl,
              lineHeight: 1.4,
              letterSpacing: 3,
              color: theme.color.text,
              overflowWrap: 'anywhere',
              userSelect: 'text',
              cursor: 'text',
            }}
          >
            {setupKey}
          </div>
          <CopyButton label="Copy the key" text={withoutSpaces(setupKey)} />
        </div>
      </div>
      <Body style={{ fontWeight: 700 }}>2. Type the 6-digit code it shows</Body>
      <Form
        onSubmit={() => {
          // Guards the submit as well as the button, so an incomplete code is not sent.
          if (ready) onSwitchOn();
        }}
      >
        <Field
          label="Code"
          value={code}
          onChangeText={onCode}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          placeholder="123 456"
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
          <Button label="Switch it on" busy={busy} disabled={!ready} submit />
          <Button label="Cancel" kind="ghost" onPress={onCancel} />
        </div>
      </Form>
    </>
  );
}
