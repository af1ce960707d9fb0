/*
 * Loads the clients and hands them to the list view, turning presses there into navigation. The
 * message of a finished action arrives in the address as the `done` parameter, so closing it means
 * rewriting the query.
 */
import { useCallback } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { ClientList } from '../../../client/list/client-list';
import { addressOf } from '../../../core/addresses';
import { Loading } from '../../../core/kit/loading';
import { api } from '../../../core/server-connection';
import { useLoad } from '../../../core/use-load';
import { useWindowTitle } from '../../../core/use-window-title';

export default function ClientsScreen() {
  useWindowTitle('Clients');
  const navigate = useNavigate();
  const [query, setQuery] = useSearchParams();
  const { data, error } = useLoad(() => api('GET /api/admin/clinics'), []);
  const open = useCallback((id: string) => void navigate(addressOf('client', { id })), [navigate]);
  const closeDone = useCallback(() => {
    setQuery(
      (before) => {
        // Edits a copy, so the other parameters survive; replacing the history entry keeps Back
        // from bringing the closed message up again.
        const next = new URLSearchParams(before);
        next.delete('done');
        return next;
      },
      { replace: true },
    );
  }, [setQuery]);
  // A failed first load has an error, so it goes on to the list with no clients.
  if (data === undefined && error === '') return <Loading />;
  return (
    <ClientList
      clients={data ?? []}
      error={error}
      done={query.get('done') ?? ''}
      onCloseDone={closeDone}
      onAdd={() => void navigate(addressOf('newClient'))}
      onOpen={open}
    />
  );
}
