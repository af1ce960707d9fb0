import { PlaceholderPage } from '../../core/placeholder-page';

export default function IntakesScreen() {
  return <PlaceholderPage title="Intake forms" />;
}
