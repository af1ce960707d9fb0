/*
 * Names the window and shows the missed-call test.
 */
import { useWindowTitle } from '../../core/use-window-title';
import { MissedCallTest } from '../../desk/sales/missed-call-test';

export default function SalesScreen() {
  useWindowTitle('Sales tools');
  return <MissedCallTest />;
}
