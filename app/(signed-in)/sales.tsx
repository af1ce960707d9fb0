import { PlaceholderPage } from '../../core/placeholder-page';

export default function SalesScreen() {
  return <PlaceholderPage title="Sales tools" />;
}
