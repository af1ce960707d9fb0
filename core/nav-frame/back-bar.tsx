/*
 * Draws the strip with the "Back" button and hands each press to `onBack`, so the caller decides
 * where it leads.
 */
import { ArrowLeft } from '@phosphor-icons/react';
import { useTheme } from '../theme/appearance';
import { Button } from '../kit/button';

/** The wide layout's "Back" above the screen. */
export function BackBar({ onBack }: { onBack: () => void }) {
  const theme = useTheme();
  // `flexShrink: 0` keeps the strip's height when the screen below is short of room.
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        padding: `${theme.space.md}px ${theme.space.lg}px 0`,
        backgroundColor: theme.color.background,
      }}
    >
      <Button label="Back" kind="ghost" small icon={ArrowLeft} onPress={onBack} />
    </div>
  );
}
