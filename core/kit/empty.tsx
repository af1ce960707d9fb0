import { Checks, type Icon } from '@phosphor-icons/react';
import { useTheme } from '../theme/appearance';
import { Muted } from './muted';

export interface EmptyProps {
  /** Without one, a double tick: nothing is left to do. */
  icon?: Icon;
  text: string;
}

/** An empty-state notice, centred in its space. */
export function Empty({ icon: EmptyIcon = Checks, text }: EmptyProps) {
  const theme = useTheme();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: theme.space.sm,
        padding: `${theme.space.xl}px ${theme.space.lg}px`,
      }}
    >
      <EmptyIcon aria-hidden="true" size={28} color={theme.color.textFaint} />
      <Muted style={{ maxWidth: 420, textAlign: 'center' }}>{text}</Muted>
    </div>
  );
}
