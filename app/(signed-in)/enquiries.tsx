import { PlaceholderPage } from '../../core/placeholder-page';

export default function EnquiriesScreen() {
  return <PlaceholderPage title="Website enquiries" />;
}
