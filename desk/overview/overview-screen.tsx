/*
 * Loads the overview reply and shows one of three things: the loading view, the failure on its
 * own, or the full overview.
 */
import { Banner } from '../../core/kit/banner';
import { Loading } from '../../core/kit/loading';
import { Page } from '../../core/kit/page';
import { api } from '../../core/server-connection';
import { useLoad } from '../../core/use-load';
import { useWindowTitle } from '../../core/use-window-title';
import { LOAD_FAILED } from './overview-texts';
import { OverviewView } from './overview-view';

/** The technician's home: loads once when it opens, keeping older data through a failed reload. */
export function OverviewScreen() {
  useWindowTitle('Dashboard');
  const { data, error, loading } = useLoad(() => api('GET /api/admin/overview'), []);
  // Having data is tested before loading or failure, so a reload doesn't take the older figures
  // off the screen; its error goes to the view as a banner.
  if (data === undefined) {
    if (loading) return <Loading />;
    return (
      <Page wide>
        <Banner tone="danger" text={error || LOAD_FAILED} />
      </Page>
    );
  }
  return <OverviewView data={data} reloadError={error} />;
}
