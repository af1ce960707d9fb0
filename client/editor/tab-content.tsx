/*
 * Draws the chosen tab of the client editor and turns what happens inside a tab into calls on the
 * editor. The tabs that edit the record get the shared tab props; the keys and logins tabs work on
 * the stored detail instead and need it to be loaded. Results flow upwards: saved keys and
 * reloaded logins go to onDetail, messages to onBanner, and a deletion refreshes the session and
 * leaves for the client list. The callbacks are kept stable because a new function at each render
 * would defeat the memoised tabs.
 */
import { memo, useCallback } from 'react';
import { useNavigate } from 'react-router';
import { addressOf } from '../../core/addresses';
import { messageOf } from '../../core/api-error';
import { api } from '../../core/server-connection';
import { useSession } from '../../core/session';
import type { Notice } from '../../core/use-action';
import type { ClinicDetail, KeyState } from '../../wire/client-detail';
import { DeleteSection } from '../delete/delete-section';
import { GettingLive } from '../live/getting-live';
import { DetailsTab } from '../tabs/details-tab';
import { HoursTab } from '../tabs/hours-tab';
import { KeysTab } from '../tabs/keys-tab';
import { LoginsTab } from '../tabs/logins-tab';
import { PlanTab } from '../tabs/plan-tab';
import { ReceptionistTab } from '../tabs/receptionist-tab';
import { RemindersTab } from '../tabs/reminders-tab';
import { TeamTab } from '../tabs/team-tab';
import { isTabId, type TabId } from './editor-tabs';
import type { EditorBanner } from './editor-banner';
import type { TabProps } from './tab-props';

// Memoised so that what does not touch the tab (a banner, the busy save button) does not redraw it.
const Details = memo(DetailsTab);
const Hours = memo(HoursTab);
const Team = memo(TeamTab);
const Receptionist = memo(ReceptionistTab);
const Reminders = memo(RemindersTab);
const Plan = memo(PlanTab);
const Keys = memo(KeysTab);
const Logins = memo(LoginsTab);

export interface TabContentProps extends TabProps {
  tab: TabId;
  reading: boolean;
  onReadProfile: () => void;
  /** Switches the editor to another tab, as a checklist step's "Go there" does. */
  onChooseTab: (tab: TabId) => void;
  onDetail: (edit: (detail: ClinicDetail) => ClinicDetail) => void;
  onBanner: (banner: EditorBanner) => void;
}

/**
 * What remains in props is just TabProps, so it can be spread onto a tab without the editor's own
 * callbacks.
 */
export function TabContent({ tab, reading, onReadProfile, onChooseTab, onDetail, onBanner, ...props }: TabContentProps) {
  const { detail } = props;
  const clinicId = props.record.id;
  const { refresh } = useSession();
  const navigate = useNavigate();

  // Only the keys are replaced, over the detail as it is at that moment, so logins reloaded
  // meanwhile are kept.
  const keysSaved = useCallback((keys: KeyState[]) => onDetail((before) => ({ ...before, keys })), [onDetail]);

  // After a login changes, only the detail is fetched again: the record, with its unsaved edits, stays.
  const loginDone = useCallback(
    (notice: Notice) => {
      // The notice is shown before the reload starts, so the user need not wait for it. If the
      // reload fails, the warning repeats the notice's text first, because the login change itself
      // did succeed.
      onBanner(notice);
      if (notice.tone !== 'good') return;
      api('GET /api/admin/clinics/{id}', { params: { id: clinicId } })
        .then((fresh) => onDetail(() => fresh))
        .catch((failure: unknown) =>
          onBanner({ tone: 'warning', text: `${notice.text} The list of logins could not be loaded again: ${messageOf(failure)}` }),
        );
    },
    [clinicId, onBanner, onDetail],
  );

  const deleted = useCallback(
    (message: string) => {
      // The query encoding lets the message hold any characters: "Bright Smiles was deleted."
      // travels as done=Bright+Smiles+was+deleted. The address is replaced so that Back does not
      // lead to a client that is gone.
      const leave = () => void navigate(`${addressOf('clients')}?${new URLSearchParams({ done: message }).toString()}`, { replace: true });
      // The business is gone whatever the menu's refresh says, so the screen leaves either way.
      refresh().then(leave, leave);
    },
    [navigate, refresh],
  );

  const goTo = useCallback(
    (id: string) => {
      // A step's id arrives as a plain string; one that names no tab is ignored.
      if (isTabId(id)) onChooseTab(id);
    },
    [onChooseTab],
  );

  switch (tab) {
    case 'live':
      return <GettingLive clinicId={clinicId} onGoTo={goTo} />;
    // Deleting needs a stored client, so its section waits for the detail. It takes the name from
    // there and not from the record, whose name may hold an unsaved edit.
    case 'details':
      return (
        <>
          <Details {...props} reading={reading} onReadProfile={onReadProfile} />
          {!props.creating && detail !== undefined && (
            <DeleteSection clinicId={detail.clinic.id} storedName={detail.clinic.name} onDeleted={deleted} />
          )}
        </>
      );
    case 'hours':
      return <Hours {...props} />;
    case 'team':
      return <Team {...props} />;
    case 'receptionist':
      return <Receptionist {...props} />;
    case 'reminders':
      return <Reminders {...props} />;
    case 'plan':
      return <Plan {...props} />;
    case 'keys':
      return detail === undefined ? null : (
        <Keys clinicId={clinicId} keys={detail.keys} canStoreKeys={props.options.canStoreKeys} onSaved={keysSaved} />
      );
    // Unlike the delete section, this tab gets the record's name, so its texts follow an edit that
    // is not saved yet.
    case 'logins':
      return detail === undefined ? null : (
        <Logins clinicId={clinicId} clinicName={props.record.name} logins={detail.logins} onDone={loginDone} />
      );
    default:
      // Fails to compile when a tab id is added without a case above.
      return tab satisfies never;
  }
}
