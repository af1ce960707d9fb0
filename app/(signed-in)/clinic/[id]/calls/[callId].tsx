import { PlaceholderPage } from '../../../../../core/placeholder-page';

export default function CallScreen() {
  return <PlaceholderPage title="Call" />;
}
