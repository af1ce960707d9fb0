/*
 * Turns the dashboard's state into a stack of banners, each shown only while its condition holds.
 * Only the action banner gets a close handler; the others go when the data or the reload error
 * behind them changes. Calendar problems give one banner apiece, keyed by calendar, so a calendar
 * should appear just once in that list.
 */
import { Banner } from '../core/kit/banner';
import type { DashboardData } from '../wire/dashboard';
import type { ActionBanner } from './actions/action-banner';
import { calendarProblemText, DEMO_HISTORY, noCalendarText } from './dashboard-texts';

export interface DashboardBannersProps {
  data: DashboardData;
  /**
   * Null shows no action banner.
   */
  action: ActionBanner | null;
  onCloseAction: () => void;
  /** Why the latest reload failed; empty when it did not. */
  reloadError: string;
  technician: boolean;
}

/** What the dashboard has to say above its tabs, in a fixed order. */
export function DashboardBanners({ data, action, onCloseAction, reloadError, technician }: DashboardBannersProps) {
  const receptionist = data.clinic.receptionist;
  return (
    <>
      {action && <Banner tone={action.tone} text={action.text} onClose={onCloseAction} />}
      {reloadError !== '' && <Banner tone="danger" text={reloadError} />}
      {data.demo && <Banner tone="brand" text={DEMO_HISTORY} />}
      {data.noCalendar && <Banner tone="warning" text={noCalendarText(receptionist)} />}
      {data.calendarProblems.map((problem) => (
        <Banner
          key={problem.calendarId}
          tone="danger"
          text={calendarProblemText(problem.why, receptionist, technician)}
        />
      ))}
    </>
  );
}
