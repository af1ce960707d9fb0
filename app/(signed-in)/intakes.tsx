/*
 * Names the window and shows the intake forms screen.
 */
import { useWindowTitle } from '../../core/use-window-title';
import { IntakesScreen } from '../../desk/intakes/intakes-screen';

export default function Intakes() {
  useWindowTitle('Intake forms');
  return <IntakesScreen />;
}
