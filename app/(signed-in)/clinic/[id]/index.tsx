import { PlaceholderPage } from '../../../../core/placeholder-page';

export default function ClinicDashboardScreen() {
  return <PlaceholderPage title="Dashboard" />;
}
