import { PlaceholderPage } from '../../core/placeholder-page';

export default function IntakeScreen() {
  // Opened outside the navigation frame, signed in or not, so the screen holds its own main landmark.
  return (
    <main style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PlaceholderPage title="Pellora: set-up form" />
    </main>
  );
}
