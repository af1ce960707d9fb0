/*
 * Centres a spinner and a short text under it in a box that stretches to its parent and paints the
 * page background.
 */
import { useId } from 'react';
import { ActivityIndicator } from './activity-indicator';
import { useTheme } from '../theme/appearance';
import { Muted } from './muted';

/** Fills its space while a screen has no data yet. */
export function Loading({ text = 'Loading…' }: { text?: string }) {
  const theme = useTheme();
  // Given both to the spinner as `labelledBy` and to the text as its id, so the visible words name
  // the spinner; the two have to stay together.
  const textId = useId();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: '1 1 auto',
        alignSelf: 'stretch',
        width: '100%',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: theme.space.md,
        padding: theme.space.xl,
        backgroundColor: theme.color.background,
      }}
    >
      <ActivityIndicator size={28} color={theme.color.primary} labelledBy={textId} />
      <Muted id={textId} style={{ textAlign: 'center' }}>
        {text}
      </Muted>
    </div>
  );
}
