/*
 * Runs the enquiry and intake reads side by side and returns them as the two fields the overview
 * reply spreads in; if either fails, the whole call rejects.
 */
import type { OverviewReply } from '../../wire/admin-overview';
import type { Engine } from '../db/engine';
import { enquiryInbox } from '../enquiries/enquiry-counts';
import { readyIntakes } from '../intakes/intake-counts';

/** Website enquiries and sent set-up forms waiting for the technician. */
export async function deskInbox(store: Engine, now: Date): Promise<Pick<OverviewReply, 'enquiries' | 'intakes'>> {
  const [enquiries, ready] = await Promise.all([enquiryInbox(store.db), readyIntakes(store, now)]);
  return { enquiries, intakes: { ready } };
}
