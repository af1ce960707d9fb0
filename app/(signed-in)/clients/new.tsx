import { useSearchParams } from 'react-router';
import { ClientEditor } from '../../../client/editor/client-editor';
import { useWindowTitle } from '../../../core/use-window-title';

export default function NewClientScreen() {
  const [query] = useSearchParams();
  useWindowTitle('New client');
  // An empty `intake` opens a blank client, like none at all.
  const intake = query.get('intake') || undefined;
  return <ClientEditor key={intake ?? ''} intakeId={intake} />;
}
