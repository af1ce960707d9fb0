/*
 * Passes the clinic and call ids from the address to the detail screen.
 */
import { useParams } from 'react-router';
import { CallDetailScreen } from '../../../../../dashboard/call-detail/call-detail-screen';

export default function CallScreen() {
  const { id = '', callId = '' } = useParams();
  return <CallDetailScreen clinicId={id} callId={callId} />;
}
