import { PlaceholderPage } from '../../../core/placeholder-page';

export default function ClientScreen() {
  return <PlaceholderPage title="Client settings" />;
}
