import { Badge } from '../../core/kit/badge';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Divider } from '../../core/kit/divider';
import { Field } from '../../core/kit/field';
import { useTheme } from '../../core/theme/appearance';
import type { KeyState } from '../../wire/client-detail';
import { serverAddress } from '../../core/server-connection';
import { fieldLabel, fieldPlaceholder, keyBadge, phoneWebhookHelp } from './key-rules';

export interface KeyRowProps {
  keyState: KeyState;
  /** What has been typed for this key; empty at first. */
  typed: string;
  onType: (value: string) => void;
  /** Saves an empty value for this key at once. */
  onClear: () => void;
}

/** One account key: its state, and a box for a new value that starts empty whatever is stored. */
export function KeyRow({ keyState, typed, onType, onClear }: KeyRowProps) {
  const theme = useTheme();
  const badge = keyBadge(keyState);
  return (
    <div role="group" aria-label={keyState.label} style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: theme.space.sm, minWidth: 0 }}>
        <Body style={{ fontWeight: 700 }}>{keyState.label}</Body>
        <Badge label={badge.label} tone={badge.tone} />
        {keyState.source === 'own' && <Button label="Clear" kind="ghost" small onPress={onClear} />}
      </div>
      <Field
        label={fieldLabel(keyState)}
        value={typed}
        onChangeText={onType}
        secret={keyState.secret}
        placeholder={fieldPlaceholder(keyState)}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        help={keyState.name === 'phoneNumber' ? `${keyState.help} ${phoneWebhookHelp(serverAddress())}`.trim() : keyState.help}
      />
      <Divider />
    </div>
  );
}
