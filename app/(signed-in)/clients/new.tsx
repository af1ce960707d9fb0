import { PlaceholderPage } from '../../../core/placeholder-page';

export default function NewClientScreen() {
  return <PlaceholderPage title="New client" />;
}
