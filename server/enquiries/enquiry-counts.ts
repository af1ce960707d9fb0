import type { OverviewReply } from '../../wire/admin-overview';
import type { Db } from '../db/store';
import { enquiriesStore } from './enquiries-store';

/** How many of the newest open enquiries the overview names. */
export const LATEST_NAMED = 3;

/** What the technician's overview shows of the website's messages: how many wait, and who sent the newest. */
export async function enquiryInbox(db: Db): Promise<OverviewReply['enquiries']> {
  const store = enquiriesStore(db);
  const [open, latest] = await Promise.all([store.openCount(), store.newestOpen(LATEST_NAMED)]);
  return { new: open, latest: latest.map((row) => ({ name: row.name, kind: row.kind })) };
}
