import { Check, Copy } from '@phosphor-icons/react';
import { useEffect, useRef, useState } from 'react';
import { Button } from '../../core/kit/button';
import { copyText } from '../../core/copy-text';

/** How long "Copied" shows after the clipboard took the message. */
export const MESSAGE_COPIED_MS = 2500;

/** "Copy the message": says "Copied" only once the clipboard took the text; without a clipboard nothing happens. */
export function CopyMessageButton({ text, write = copyText }: { text: string; write?: (text: string) => Promise<boolean> }) {
  const [copied, setCopied] = useState(false);
  const mark = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const presses = useRef(0);

  useEffect(() => () => clearTimeout(mark.current), []);

  async function copy() {
    const press = ++presses.current;
    const took = await write(text);
    if (press !== presses.current || !took) return;
    clearTimeout(mark.current);
    setCopied(true);
    mark.current = setTimeout(() => setCopied(false), MESSAGE_COPIED_MS);
  }

  return <Button label={copied ? 'Copied' : 'Copy the message'} kind="secondary" small icon={copied ? Check : Copy} onPress={() => void copy()} />;
}
