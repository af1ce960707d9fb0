/*
 * Shows a fresh set of recovery codes as selectable text with a button that copies them all. It
 * only displays what it is given: the parent holds the codes and decides when they disappear.
 */
import { useTheme } from '../theme/appearance';
import { Body } from '../kit/body';
import { CopyButton } from '../copy-button';
import { MONO_FAMILY } from '../theme/mono-font';
import { Muted } from '../kit/muted';

/** The recovery codes just received; shown this once. */
export function RecoveryCodesBox({ codes }: { codes: readonly string[] }) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  // Each code doubles as its React key, so the codes must differ from one another. The copied text
  // has one code per line, matching the list on screen; `userSelect` lets a single code be
  // selected by hand as well.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: space.sm,
        padding: space.lg,
        borderRadius: radius.md,
        backgroundColor: color.surfaceAlt,
      }}
    >
      <Body style={{ fontWeight: 700 }}>Your recovery codes (shown only now)</Body>
      <Muted>
        If you lose your phone, type one of these instead of a code. Each works once. Save them in a password manager
        or print them.
      </Muted>
      <div
        aria-label="Recovery codes"
        role="list"
        style={{
          fontFamily: MONO_FAMILY,
          fontSize: font.md,
          lineHeight: '24px',
          color: color.text,
          userSelect: 'text',
          cursor: 'text',
        }}
      >
        {codes.map((code) => (
          <div key={code} role="listitem">
            {code}
          </div>
        ))}
      </div>
      <CopyButton label="Copy the codes" text={codes.join('\n')} />
    </div>
  );
}
