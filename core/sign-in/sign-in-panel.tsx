/*
 * Renders the branding column of the sign-in screen from constant data: the logo above a list with
 * one row per selling point. It takes no props and keeps no state of its own. Colours, gaps and
 * the text size come from the theme in force, so the column redraws when the theme changes.
 */
import { CalendarCheck, ChartBar, Phone, type Icon } from '@phosphor-icons/react';
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';
import { LogoFull } from '../kit/logo-full';

/**
 * The text doubles as the React key of its row, so two entries must not share one. The icon is
 * held as a component, not an element, which lets the row set its size and colour.
 */
const SELLING_POINTS: readonly { icon: Icon; text: string }[] = [
  { icon: Phone, text: 'Answers every call, day and night' },
  { icon: CalendarCheck, text: 'Books straight into your calendar' },
  { icon: ChartBar, text: 'Shows you what every call brought in' },
];

/** The wide sign-in screen's left half: the logo and what the product does. */
export function SignInPanel() {
  const theme = useTheme();
  const { color, font, space } = theme;
  // The inner column is centred by its auto margin, not by alignment on the aside. When the
  // content is taller than the panel those margins shrink to zero, so the top can still be
  // scrolled to.
  return (
    <aside
      style={{
        boxSizing: 'border-box',
        flex: '1 1 50%',
        minWidth: 0,
        display: 'flex',
        overflowY: 'auto',
        padding: space.xxl,
        backgroundColor: color.side,
        fontFamily: FONT_FAMILY,
      }}
    >
      <div
        style={{ margin: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: space.xxl, width: 300 }}
      >
        <LogoFull width={260} />
        <ul
          style={{
            alignSelf: 'stretch',
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: space.lg,
          }}
        >
          {SELLING_POINTS.map(({ icon: PointIcon, text }) => (
            <li key={text} style={{ display: 'flex', alignItems: 'center', gap: space.md }}>
              <span
                style={{
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  backgroundColor: color.sideActive,
                }}
              >
                <PointIcon aria-hidden="true" size={20} color={color.sideActiveText} />
              </span>
              <span style={{ color: color.sideText, fontSize: font.md, lineHeight: '21px' }}>{text}</span>
            </li>
          ))}
        </ul>
      </div>
    </aside>
  );
}
