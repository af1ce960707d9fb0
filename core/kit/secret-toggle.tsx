import type { Icon } from '@phosphor-icons/react';
import { useTheme } from '../theme/appearance';
import { focusRing } from './focus-ring';
import { TouchArea } from './touch-area';
import { blend, TRANSPARENT } from '../theme/theme';
import { useInteraction } from './use-interaction';

export interface SecretToggleProps {
  shown: boolean;
  /** The id of the box whose text it reveals. */
  controls: string;
  icon: Icon;
  onToggle: () => void;
}

/** The "Show"/"Hide" button at the end of a secret text box. */
export function SecretToggle({ shown, controls, icon: ToggleIcon, onToggle }: SecretToggleProps) {
  const theme = useTheme();
  const { color } = theme;
  const { handlers, hovered, pressed, focusVisible } = useInteraction();
  const label = shown ? 'Hide' : 'Show';
  return (
    <button
      type="button"
      aria-label={label}
      aria-controls={controls}
      title={label}
      onClick={onToggle}
      {...handlers}
      // A mouse press keeps the focus (and the caret) in the text box.
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flexShrink: 0,
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 34,
        height: 34,
        padding: 0,
        border: `1px solid ${TRANSPARENT}`,
        borderRadius: '50%',
        backgroundColor: pressed ? color.surfaceAlt : hovered ? blend(color.surfaceAlt, TRANSPARENT, 0.6) : TRANSPARENT,
        cursor: 'pointer',
        ...focusRing(theme, focusVisible),
      }}
    >
      <ToggleIcon aria-hidden="true" size={20} color={color.textMuted} />
      <TouchArea />
    </button>
  );
}
