import { Copy } from '@phosphor-icons/react';
import { useTheme } from '../theme/appearance';
import { Body } from '../kit/body';
import { Button } from '../kit/button';
import { copyText } from '../copy-text';
import { Field } from '../kit/field';
import { MONO_FAMILY } from '../theme/mono-font';
import { Muted } from '../kit/muted';
import { setupCodeReady, withoutSpaces } from './account-rules';

export interface TwoStepSetupProps {
  /** The authenticator entry's set-up key, in groups for reading. */
  setupKey: string;
  code: string;
  onCode: (text: string) => void;
  busy: boolean;
  onSwitchOn: () => void;
  onCancel: () => void;
}

export function TwoStepSetup({ setupKey, code, onCode, busy, onSwitchOn, onCancel }: TwoStepSetupProps) {
  const theme = useTheme();
  return (
    <>
      <Body style={{ fontWeight: 700 }}>1. Add Pellora to your authenticator app</Body>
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
      <Button
        label="Copy the key"
        kind="secondary"
        small
        icon={Copy}
        onPress={() => void copyText(withoutSpaces(setupKey))}
      />
      <Body style={{ fontWeight: 700 }}>2. Type the 6-digit code it shows</Body>
      <Field
        label="Code"
        value={code}
        onChangeText={onCode}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        placeholder="123 456"
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: theme.space.sm }}>
        <Button label="Switch it on" busy={busy} disabled={!setupCodeReady(code)} onPress={onSwitchOn} />
        <Button label="Cancel" kind="ghost" onPress={onCancel} />
      </div>
    </>
  );
}
