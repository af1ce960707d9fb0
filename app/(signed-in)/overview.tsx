/*
 * Gives the overview screen its route, passing it no props.
 */
import { OverviewScreen } from '../../desk/overview/overview-screen';

export default function Overview() {
  return <OverviewScreen />;
}
