import { memo } from 'react';
import { DetailsTab } from '../tabs/details-tab';
import { HoursTab } from '../tabs/hours-tab';
import { PlanTab } from '../tabs/plan-tab';
import { ReceptionistTab } from '../tabs/receptionist-tab';
import { RemindersTab } from '../tabs/reminders-tab';
import { TeamTab } from '../tabs/team-tab';
import type { TabId } from './editor-tabs';
import type { TabProps } from './tab-props';

// Memoised so that what does not touch the tab (a banner, the busy save button) does not redraw it.
const Details = memo(DetailsTab);
const Hours = memo(HoursTab);
const Team = memo(TeamTab);
const Receptionist = memo(ReceptionistTab);
const Reminders = memo(RemindersTab);
const Plan = memo(PlanTab);

export interface TabContentProps extends TabProps {
  tab: TabId;
  reading: boolean;
  onReadProfile: () => void;
}

export function TabContent({ tab, reading, onReadProfile, ...props }: TabContentProps) {
  switch (tab) {
    case 'details':
      return <Details {...props} reading={reading} onReadProfile={onReadProfile} />;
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
    default:
      return tab satisfies never;
  }
}
