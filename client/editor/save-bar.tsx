/*
 * Draws the bar that carries the editor's save button and, while the record is dirty, a coloured
 * dot with a note about it. It holds no state of its own: what it shows comes from its props and
 * the theme, and a press goes to onSave. It is memoised, so a caller that passes a stable onSave
 * spares it needless redraws.
 */
import { Check } from '@phosphor-icons/react';
import { memo } from 'react';
import { Button } from '../../core/kit/button';
import { Muted } from '../../core/kit/muted';
import { useTheme } from '../../core/theme/appearance';

export interface SaveBarProps {
  creating: boolean;
  dirty: boolean;
  saving: boolean;
  /**
   * The bar hands this to the button without looking at dirty, so saving an unchanged record and
   * guarding against a double press are the caller's concern.
   */
  onSave: () => void;
}

/** Held at the bottom edge of the scrolling column, over the content, and never disabled. */
export const SaveBar = memo(function SaveBar({ creating, dirty, saving, onSave }: SaveBarProps) {
  const { color, radius, space } = useTheme();
  return (
    <div
      style={{
        position: 'sticky',
        bottom: space.md,
        zIndex: 1,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: space.md,
        padding: `${space.sm}px ${space.md}px`,
        backgroundColor: color.surface,
        border: `1px solid ${color.cardBorder}`,
        borderRadius: radius.lg,
        boxShadow: `0 4px 16px ${color.shadow}`,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: space.sm }}>
        {dirty && (
          <>
            <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: color.warning, flexShrink: 0 }} />
            <Muted>Unsaved changes</Muted>
          </>
        )}
      </div>
      <Button label={creating ? 'Add client' : 'Save changes'} icon={Check} busy={saving} onPress={onSave} />
    </div>
  );
});
