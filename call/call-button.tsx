/*
 * Draws one round button whose look and click action both follow from the `status` it is given. It
 * keeps no call state of its own: a click goes to `onCall` or `onHangUp`, and the button changes
 * when the parent passes a new status. While connecting it shows a spinner and ignores clicks, yet
 * can keep the focus. The pressed and focused looks come from `useInteraction`, whose handlers are
 * spread onto the button.
 */
import { Phone } from '@phosphor-icons/react';
import { ActivityIndicator } from '../core/kit/activity-indicator';
import { useTheme } from '../core/theme/appearance';
import { focusRing } from '../core/kit/focus-ring';
import { useInteraction } from '../core/kit/use-interaction';
import type { CallStatus } from './call-state';

/**
 * Width and height both use it, which with the 50% radius makes a circle rather than an ellipse.
 */
const SIZE = 96;

export interface CallButtonProps {
  status: CallStatus;
  onCall: () => void;
  onHangUp: () => void;
}

/** The round button that calls, and while the call is live hangs up. */
export function CallButton({ status, onCall, onHangUp }: CallButtonProps) {
  const theme = useTheme();
  const { color } = theme;
  const live = status === 'live';
  const connecting = status === 'connecting';
  // The argument is false only while connecting, the one status in which a click does nothing.
  const { handlers, pressed, focusVisible } = useInteraction(!connecting);
  return (
    <button
      type="button"
      aria-label={live ? 'End call' : 'Call'}
      // Not `disabled`, which would throw the keyboard focus out of the button just before it turns
      // into the hang-up button.
      aria-disabled={connecting || undefined}
      aria-busy={connecting || undefined}
      onClick={() => {
        // Clicks still arrive while connecting, because `aria-disabled` does not block them.
        // Without this return they would reach `onCall`, since `live` is false then.
        if (connecting) return;
        if (live) onHangUp();
        else onCall();
      }}
      {...handlers}
      style={{
        boxSizing: 'border-box',
        alignSelf: 'center',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: SIZE,
        height: SIZE,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        backgroundColor: live ? color.danger : color.primary,
        boxShadow: `0 6px 18px ${color.shadow}`,
        opacity: connecting ? 0.7 : pressed ? 0.85 : 1,
        transform: pressed ? 'scale(0.96)' : 'none',
        cursor: connecting ? 'progress' : 'pointer',
        transition: 'background-color 150ms ease-out, opacity 120ms ease-out, transform 120ms ease-out',
        ...focusRing(theme, focusVisible),
        outlineOffset: 4,
      }}
    >
      {connecting ? (
        <ActivityIndicator size={34} color={color.onPrimary} label="Connecting" />
      ) : (
        <Phone
          aria-hidden="true"
          size={40}
          weight="regular"
          color={color.onPrimary}
          // Turned, the handset reads as hanging up.
          style={{ transform: live ? 'rotate(135deg)' : 'none', transition: 'transform 150ms ease-out' }}
        />
      )}
    </button>
  );
}
