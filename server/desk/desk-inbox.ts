import type { OverviewReply } from '../../wire/admin-overview';

/** Website enquiries and intake forms waiting for the technician; neither is kept by this server yet. */
export function deskInbox(): Pick<OverviewReply, 'enquiries' | 'intakes'> {
  return { enquiries: { new: 0, latest: [] }, intakes: { ready: 0 } };
}
