import { useTheme } from '../core/theme/appearance';
import { Muted } from '../core/kit/muted';
import type { StatusLine } from './call-screen-texts';

/** Where the call is, under the call button; announced as it changes. */
export function CallStatusLine({ line }: { line: StatusLine }) {
  const theme = useTheme();
  return (
    <div role="status">
      <Muted
        style={{
          textAlign: 'center',
          fontWeight: 600,
          color: line.tone === 'success' ? theme.color.success : theme.color.textMuted,
        }}
      >
        {line.text}
      </Muted>
    </div>
  );
}
