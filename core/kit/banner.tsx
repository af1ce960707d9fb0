/*
 * Draws a message box in the colours and icon of its tone. The tone is resolved once per render,
 * and the resulting foreground goes to the text, the icon and the close button alike, so the three
 * match. The box holds no state: closing only calls onClose, and the caller must stop rendering
 * it.
 */
import { useTheme } from '../theme/appearance';
import { bannerIcon } from './banner-icon';
import { CloseButton } from './close-button';
import { FONT_FAMILY } from '../theme/font-family';
import { toneColors, type Tone } from './tone';

export interface BannerProps {
  text: string;
  tone?: Tone;
  /** Adds a "Close" button at the end. */
  onClose?: () => void;
}

/** A message box, announced when it appears. */
export function Banner({ text, tone = 'brand', onClose }: BannerProps) {
  const theme = useTheme();
  const { font, radius, space } = theme;
  const { fill, foreground } = toneColors(theme, tone);
  // Kept in a capitalised constant because JSX reads a lowercase tag as an HTML element.
  const BannerIcon = bannerIcon(tone);
  return (
    <div
      role="alert"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: space.sm + 2,
        minWidth: 0,
        padding: `${space.md}px ${space.lg}px`,
        borderRadius: radius.md,
        backgroundColor: fill,
        color: foreground,
      }}
    >
      <BannerIcon aria-hidden="true" size={18} weight="fill" color={foreground} style={{ flexShrink: 0, marginTop: 0.5 }} />
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          fontFamily: FONT_FAMILY,
          fontSize: font.sm,
          lineHeight: '19px',
          fontWeight: 500,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      {onClose && <CloseButton label="Close" onPress={onClose} color={foreground} size={20} />}
    </div>
  );
}
