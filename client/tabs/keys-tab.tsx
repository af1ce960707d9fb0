/*
 * Lists the client's keys in titled groups, collects what is typed for them and sends only the
 * changed values. `useKeySave` holds the typed text, the extra setting, the busy flag and the
 * outcome, so the tab itself keeps no state. Three controls share its `save`: the button at the
 * bottom sends the changed values, Clear sends one key, and the extra section sends its own
 * setting. The rows show a saved list once the parent, told through `onSaved`, passes it back as
 * `keys`.
 */
import { Lock } from '@phosphor-icons/react';
import { Banner } from '../../core/kit/banner';
import { Button } from '../../core/kit/button';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { KeyState } from '../../wire/client-detail';
import { ExtraSettingSection } from '../keys/extra-setting-section';
import { KeyRow } from '../keys/key-row';
import { changedValues, keyGroups, NO_MASTER_KEY, saveLabel } from '../keys/key-rules';
import { useKeySave } from '../keys/use-key-save';

export interface KeysTabProps {
  clinicId: string;
  /** The client's keys as the server shows them: a secret is never sent whole. */
  keys: readonly KeyState[];
  /**
   * When false a warning is shown; nothing here disables the fields or the save button for it.
   */
  canStoreKeys: boolean;
  /** Gets the whole new list after every save. */
  onSaved: (keys: KeyState[]) => void;
}

/** The client's own account keys: set, replaced or cleared, each falling back to the server's default. */
export function KeysTab({ clinicId, keys, canStoreKeys, onSaved }: KeysTabProps) {
  const theme = useTheme();
  const keySave = useKeySave(clinicId, onSaved);
  const { typed, saving, outcome, save } = keySave;
  // Clear does not go through this: it saves an empty string for its key at once, even while a
  // count of 0 keeps the button disabled.
  const changed = changedValues(typed);
  const count = Object.keys(changed).length;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.lg, minWidth: 0 }}>
      {!canStoreKeys && <Banner tone="danger" text={NO_MASTER_KEY} />}
      {outcome && <Banner tone={outcome.tone} text={outcome.text} onClose={keySave.closeOutcome} />}
      <Muted>
        This client's own accounts. Calls use their Google AI key, alerts go through their email account, and their phone
        line will answer once phone numbers are added. Anything left unset uses the server's default, if it has one.
      </Muted>
      {keyGroups(keys).map((group) => (
        <Section key={group.group} title={group.title}>
          {group.keys.map((key) => (
            <KeyRow
              key={key.name}
              keyState={key}
              typed={typed[key.name] ?? ''}
              onType={(value) => keySave.type(key.name, value)}
              onClear={() => save({ [key.name]: '' })}
            />
          ))}
        </Section>
      ))}
      <ExtraSettingSection extra={keySave.extra} onChange={keySave.setExtra} saving={saving} onSave={save} />
      <div>
        <Button label={saveLabel(count)} icon={Lock} busy={saving} disabled={count === 0} onPress={() => save(changed)} />
      </div>
    </div>
  );
}
