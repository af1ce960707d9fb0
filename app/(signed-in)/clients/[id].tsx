import { useParams } from 'react-router';
import { ClientEditor } from '../../../client/editor/client-editor';
import { useWindowTitle } from '../../../core/use-window-title';

export default function ClientScreen() {
  const { id = '' } = useParams();
  useWindowTitle('Client settings');
  // A fresh editor for every client, so nothing of one client's editing carries over to another.
  return <ClientEditor key={id} clientId={id} />;
}
