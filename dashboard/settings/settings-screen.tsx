/*
 * Fetches a business's details and picks what to show: the form once they are there, a loading
 * sign while they are on the way, or an error banner.
 */
import { Banner } from '../../core/kit/banner';
import { Loading } from '../../core/kit/loading';
import { Page } from '../../core/kit/page';
import { api } from '../../core/server-connection';
import { useLoad } from '../../core/use-load';
import { useWindowTitle } from '../../core/use-window-title';
import { SettingsForm } from './settings-form';

/** A business's own settings: loaded once, then edited in one working copy. */
export function SettingsScreen({ clinicId }: { clinicId: string }) {
  useWindowTitle('Settings');
  // Listing clinicId ties the load to the business shown.
  const load = useLoad(() => api('GET /api/clinics/{id}/details', { params: { id: clinicId } }), [clinicId]);
  // Checked before loading, so details already there keep the form on screen.
  if (load.data) return <SettingsForm clinicId={clinicId} loaded={load.data} />;
  if (load.loading) return <Loading />;
  return (
    <Page>
      <Banner tone="danger" text={load.error} />
    </Page>
  );
}
