/*
 * Shows the client's name above shortcuts to its dashboard and test call, both addressed by the
 * client's id and therefore left out while the client is still being created.
 */
import { memo } from 'react';
import { useNavigate } from 'react-router';
import { addressOf } from '../../core/addresses';
import { Button } from '../../core/kit/button';
import { Eyebrow } from '../../core/kit/eyebrow';
import { Title } from '../../core/kit/title';
import { useTheme } from '../../core/theme/appearance';
import { callLabel } from './editor-texts';

export interface EditorHeaderProps {
  creating: boolean;
  id: string;
  name: string;
  /**
   * May be blank: `callLabel` then gives "Call the receptionist".
   */
  receptionist: string;
}

/**
 * Takes single values instead of the whole record, so the memo holds while other fields are
 * edited. An emptied name shows "New client" for a stored client too.
 */
export const EditorHeader = memo(function EditorHeader({ creating, id, name, receptionist }: EditorHeaderProps) {
  const { space } = useTheme();
  const navigate = useNavigate();
  return (
    <header style={{ display: 'flex', flexDirection: 'column', gap: space.sm, minWidth: 0 }}>
      <Eyebrow>{creating ? 'New client' : 'Client settings'}</Eyebrow>
      <Title>{name === '' ? 'New client' : name}</Title>
      {!creating && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
          <Button small kind="secondary" label="Open dashboard" onPress={() => void navigate(addressOf('dashboard', { id }))} />
          <Button small kind="secondary" label={callLabel(receptionist)} onPress={() => void navigate(addressOf('testCall', { id }))} />
        </div>
      )}
    </header>
  );
});
