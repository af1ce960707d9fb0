import { PlaceholderPage } from '../../core/placeholder-page';

export default function OverviewScreen() {
  return <PlaceholderPage title="Dashboard" />;
}
