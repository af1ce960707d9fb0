import { useParams } from 'react-router';
import { APP_NAME } from '../../core/brand';
import { useWindowTitle } from '../../core/use-window-title';
import { IntakeFormScreen } from '../../desk/intake-form/intake-form-screen';

export default function IntakeScreen() {
  useWindowTitle(`${APP_NAME}: set-up form`);
  // A link without its token still asks the server, which says what is wrong with it.
  const { token = '' } = useParams();
  // Opened outside the navigation frame, signed in or not, so the screen holds its own main landmark.
  return (
    <main style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <IntakeFormScreen token={token} />
    </main>
  );
}
