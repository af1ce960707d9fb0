/*
 * Names the window and shows the inbox, imported under another name because this component is also
 * called `EnquiriesScreen`.
 */
import { useWindowTitle } from '../../core/use-window-title';
import { EnquiriesScreen as EnquiryInbox } from '../../desk/enquiries/enquiries-screen';

export default function EnquiriesScreen() {
  useWindowTitle('Website enquiries');
  return <EnquiryInbox />;
}
