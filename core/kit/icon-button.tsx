import type { Icon } from '@phosphor-icons/react';
import type { Ref } from 'react';
import { useTheme } from '../theme/appearance';
import { focusRing } from './focus-ring';
import { TouchArea } from './touch-area';
import { blend, TRANSPARENT } from '../theme/theme';
import { useInteraction } from './use-interaction';

export interface IconButtonProps {
  icon: Icon;
  /** The only text that names the button, for screen readers and as its tooltip. */
  label: string;
  onPress?: () => void;
  tone?: 'normal' | 'danger';
  /** Draws a normal-toned icon in the text colour rather than the muted one (the top bar's Back). */
  strong?: boolean;
  iconSize?: number;
  /** For a button that opens and closes a panel: whether it is open, and the panel's id while it is. */
  expanded?: boolean;
  controls?: string | undefined;
  ref?: Ref<HTMLButtonElement>;
}

/** A circular button that shows only an icon. */
export function IconButton({
  icon: ButtonIcon,
  label,
  onPress,
  tone = 'normal',
  strong = false,
  iconSize = 20,
  expanded,
  controls,
  ref,
}: IconButtonProps) {
  const theme = useTheme();
  const { color } = theme;
  const { handlers, hovered, pressed, focusVisible } = useInteraction();
  const fill = pressed ? color.surfaceAlt : hovered ? blend(color.surfaceAlt, TRANSPARENT, 0.6) : TRANSPARENT;
  const foreground = tone === 'danger' ? color.danger : strong ? color.text : color.textMuted;
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      aria-expanded={expanded}
      aria-controls={controls}
      title={label}
      onClick={() => onPress?.()}
      {...handlers}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 36,
        height: 36,
        padding: 0,
        border: `1px solid ${TRANSPARENT}`,
        borderRadius: '50%',
        backgroundColor: fill,
        color: foreground,
        cursor: 'pointer',
        transition: 'background-color 120ms ease-out',
        ...focusRing(theme, focusVisible),
      }}
    >
      <ButtonIcon aria-hidden="true" size={iconSize} color={foreground} />
      <TouchArea />
    </button>
  );
}
