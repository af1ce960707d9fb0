import { PlaceholderPage } from '../../../core/placeholder-page';

export default function ClientsScreen() {
  return <PlaceholderPage title="Clients" />;
}
