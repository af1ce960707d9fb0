import { PlaceholderPage } from '../../core/placeholder-page';

export default function IntakeScreen() {
  return <PlaceholderPage title="Pellora: set-up form" />;
}
