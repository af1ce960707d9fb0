import { PlaceholderPage } from '../../../../core/placeholder-page';

export default function SettingsScreen() {
  return <PlaceholderPage title="Settings" />;
}
