import { Banner } from './kit/banner';
import { useSession } from './session';

/** On the sign-in screen: why start-up stopped waiting for the server, until the next sign-in is sent. */
export function StartNotice() {
  const { status, startProblem } = useSession();
  if (status !== 'signed-out' || startProblem === null) return null;
  return (
    <div style={{ width: '100%' }}>
      <Banner tone="warning" text={startProblem} />
    </div>
  );
}
