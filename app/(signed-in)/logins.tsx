import { PlaceholderPage } from '../../core/placeholder-page';

export default function LoginsScreen() {
  return <PlaceholderPage title="Logins" />;
}
