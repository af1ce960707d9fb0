import { Trash } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { Body } from '../../core/kit/body';
import { IconButton } from '../../core/kit/icon-button';
import { useTheme } from '../../core/theme/appearance';

export interface StaffFrameProps {
  /** The member's name, or what stands for it while it is empty. */
  title: string;
  removeLabel: string;
  onRemove: () => void;
  children?: ReactNode;
}

/** The bordered box of one staff member: its name in bold with a remove button, then its fields. */
export function StaffFrame({ title, removeLabel, onRemove, children }: StaffFrameProps) {
  const theme = useTheme();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: theme.space.md,
        minWidth: 0,
        padding: theme.space.lg,
        border: `1px solid ${theme.color.border}`,
        borderRadius: theme.radius.md,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm, minWidth: 0 }}>
        <Body style={{ flex: '1 1 auto', fontWeight: 700 }}>{title}</Body>
        <IconButton icon={Trash} tone="danger" label={removeLabel} onPress={onRemove} />
      </div>
      {children}
    </div>
  );
}
