import { Check, Copy as CopyIcon } from '@phosphor-icons/react';
import { useTheme } from './theme/appearance';
import { Button } from './kit/button';
import { Muted } from './kit/muted';
import { useCopy } from './use-copy';

export const COPY_REFUSED = "Couldn't copy: the clipboard can't be used here. Select the text and copy it by hand.";

export interface CopyButtonProps {
  label: string;
  /** The text put on the clipboard, as it is at the press. */
  text: string;
  /** Writes to the clipboard; the page's clipboard unless a test gives another. */
  write?: (text: string) => Promise<boolean>;
}

/** A small copy button that says "Copied" only once the clipboard took the text, and says so when it would not. */
export function CopyButton({ label, text, write }: CopyButtonProps) {
  const theme = useTheme();
  const { state, copy } = useCopy(write);
  const copied = state === 'copied';
  const refused = state === 'refused';
  return (
    // The status region stays in place, empty, so that a refusal is announced when it appears.
    <div style={{ display: 'flex', flexDirection: 'column', gap: refused ? theme.space.xs : 0 }}>
      <Button
        label={copied ? 'Copied' : label}
        kind="secondary"
        small
        icon={copied ? Check : CopyIcon}
        onPress={() => void copy(text)}
      />
      <div role="status">{refused && <Muted style={{ color: theme.color.danger }}>{COPY_REFUSED}</Muted>}</div>
    </div>
  );
}
