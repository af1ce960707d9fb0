import { Buildings, Plus } from '@phosphor-icons/react';
import { useMemo, useState } from 'react';
import { Banner } from '../../core/kit/banner';
import { Button } from '../../core/kit/button';
import { Card } from '../../core/kit/card';
import { Empty } from '../../core/kit/empty';
import { Eyebrow } from '../../core/kit/eyebrow';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { Page } from '../../core/kit/page';
import { Title } from '../../core/kit/title';
import { useTheme } from '../../core/theme/appearance';
import type { ClientSummary } from '../../wire/client-summary';
import { matchingClients } from './client-row-text';
import { ClientRow } from './client-row';

/** Above this many clients the list offers a search. */
export const SEARCH_FROM = 6;

export interface ClientListProps {
  clients: readonly ClientSummary[];
  /** Why the list could not be loaded; empty when it could. */
  error: string;
  /** A result to show, such as a deleted client's message. */
  done: string;
  onCloseDone: () => void;
  onAdd: () => void;
  /** Stable across renders, so that rows are not redrawn at every keystroke. */
  onOpen: (id: string) => void;
}

export function ClientList({ clients, error, done, onCloseDone, onAdd, onOpen }: ClientListProps) {
  const { space } = useTheme();
  const [typed, setTyped] = useState('');
  const searching = clients.length >= SEARCH_FROM;
  const shown = useMemo(() => new Set(searching ? matchingClients(clients, typed) : clients), [clients, searching, typed]);
  return (
    <Page wide>
      <header style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.md, minWidth: 0 }}>
        <div style={{ flex: '1 1 320px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xs }}>
          <Eyebrow>Technician</Eyebrow>
          <Title>Clients</Title>
          <Muted>Set up each client's details, receptionist, calendars, keys and logins.</Muted>
        </div>
        <Button label="Add a client" icon={Plus} onPress={onAdd} />
      </header>
      {done !== '' && <Banner tone="good" text={done} onClose={onCloseDone} />}
      {error !== '' && <Banner tone="danger" text={error} />}
      {searching && <Field label="Find a client" placeholder="Name or city" value={typed} onChangeText={setTyped} />}
      <Card style={{ gap: space.xs }}>
        {shown.size === 0 && (
          <Empty icon={Buildings} text={clients.length > 0 ? 'No client matches that search.' : 'No clients yet. Add your first one.'} />
        )}
        {/* Every row stays drawn and a search only hides some: a keystroke then redraws no row. */}
        {clients.map((client) => (
          <div key={client.id} hidden={!shown.has(client)}>
            <ClientRow client={client} onOpen={onOpen} />
          </div>
        ))}
      </Card>
    </Page>
  );
}
