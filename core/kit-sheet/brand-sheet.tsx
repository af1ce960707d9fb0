/*
 * Shows the logo for checking by eye: the mark at four sizes with the number under each, then the
 * full logo at a width of 180 and at its default width, and once more on the side panel colour.
 * The panel's colours, padding and corner radius are read from the theme in force, so it is
 * redrawn to match when the theme changes.
 */
import { useTheme } from '../theme/appearance';
import { APP_NAME, APP_TAGLINE } from '../brand';
import { Body } from '../kit/body';
import { LogoFull } from '../kit/logo-full';
import { LogoMark } from '../kit/logo-mark';
import { Muted } from '../kit/muted';
import { Section } from '../kit/section';

export function BrandSheet() {
  const theme = useTheme();
  return (
    <Section title="Brand" note={`${APP_NAME}: ${APP_TAGLINE}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.lg, flexWrap: 'wrap' }}>
        {[28, 32, 34, 64].map((size) => (
          <div key={size} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <LogoMark size={size} />
            <Muted>{size}</Muted>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: theme.space.xxl, flexWrap: 'wrap', padding: theme.space.lg }}>
        <LogoFull width={180} />
        <LogoFull />
      </div>
      <div style={{ backgroundColor: theme.color.side, borderRadius: theme.radius.lg, padding: theme.space.xl }}>
        <LogoFull />
        <Body style={{ color: theme.color.sideText, marginTop: theme.space.lg }}>On the side panel colour.</Body>
      </div>
    </Section>
  );
}
