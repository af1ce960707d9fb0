/*
 * Loads one business's dashboard for a chosen period and shows it under tabs. `DashboardScreen`
 * owns what must outlast a tab: the period, the load, the running actions and the typed answers.
 * Once there is a reply it hands them to `LoadedDashboard`, which takes the tab from the address
 * and the layout from the measured width, and `TabContent` mounts the one tab chosen. Changes flow
 * back up through callbacks: a new period starts a new load, and a new tab rewrites the query.
 */
import { ArrowClockwise } from '@phosphor-icons/react';
import { useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { addressOf } from '../core/addresses';
import { ActivityIndicator } from '../core/kit/activity-indicator';
import { Banner } from '../core/kit/banner';
import { IconButton } from '../core/kit/icon-button';
import { Loading } from '../core/kit/loading';
import { Page } from '../core/kit/page';
import { api } from '../core/server-connection';
import { useSession } from '../core/session';
import { useTheme } from '../core/theme/appearance';
import { useLoad } from '../core/use-load';
import { useWindowTitle } from '../core/use-window-title';
import type { DashboardData, DashboardPeriod } from '../wire/dashboard';
import { useDashboardAction, type DashboardActions } from './actions/use-dashboard-action';
import { CallsTab } from './calls/calls-tab';
import { DashboardBanners } from './dashboard-banners';
import { DashboardHeading } from './dashboard-heading';
import { DashboardPage } from './dashboard-page';
import { LOAD_FAILED } from './dashboard-texts';
import { dashboardLayout, type DashboardLayout } from './layout';
import { loadDashboard } from './load-dashboard';
import { OverviewTab } from './overview/overview-tab';
import { LearningTab } from './learning/learning-tab';
import { useTypedAnswers, type TypedAnswers } from './learning/use-typed-answers';
import { FIRST_PERIOD } from './period';
import { dashboardTabs, showsPeriod, tabFromQuery, type DashboardTab } from './tabs/dashboard-tab';
import { Tabs } from './tabs/tabs';
import { TodoTab } from './todo/todo-tab';
import { useMeasuredWidth } from './use-measured-width';

/** The home of one business: its period's figures and calls, and what waits for a person. */
export function DashboardScreen({ clinicId }: { clinicId: string }) {
  const [period, setPeriod] = useState<DashboardPeriod>(FIRST_PERIOD);
  // The list names what the load depends on: a change of clinic or period asks the server again.
  // Leaving `period` out would keep the old figures under a newly pressed period button.
  const load = useLoad(() => loadDashboard(api, clinicId, period), [clinicId, period]);
  // The actions are given the reload, so the lists can be fetched again after an action has
  // changed something on the server.
  const actions = useDashboardAction(load.reload);
  const answers = useTypedAnswers();
  // Called before the returns below, like the other hooks, because React needs the same hooks in
  // the same order on every render. Until a reply names the clinic, the title is the plain word.
  useWindowTitle(load.data?.clinic.name ?? 'Dashboard');

  // The missing reply is tested before `loading`. While another period loads, the last reply is
  // still there, so the dashboard stays up; the loading page and the lone failure banner are for
  // when there is nothing to show. An empty error text gives way to `LOAD_FAILED`.
  if (load.data === undefined) {
    if (load.loading) return <Loading />;
    return (
      <Page wide>
        <Banner tone="danger" text={load.error || LOAD_FAILED} />
      </Page>
    );
  }
  return (
    <LoadedDashboard
      clinicId={clinicId}
      data={load.data}
      reloadError={load.error}
      loading={load.loading}
      reload={load.reload}
      period={period}
      onPeriod={setPeriod}
      actions={actions}
      answers={answers}
    />
  );
}

interface LoadedDashboardProps {
  clinicId: string;
  data: DashboardData;
  /**
   * The failure of the latest load, shown as a banner above the data that is still on the screen.
   */
  reloadError: string;
  /** A new load runs while the last reply stays on the screen. */
  loading: boolean;
  reload: () => Promise<void>;
  period: DashboardPeriod;
  onPeriod: (period: DashboardPeriod) => void;
  actions: DashboardActions;
  answers: TypedAnswers;
}

/**
 * A component of its own, so that it can take `data` as present and call its hooks without regard
 * to the loading and failure returns above.
 */
function LoadedDashboard({ clinicId, data, reloadError, loading, reload, period, onPeriod, actions, answers }: LoadedDashboardProps) {
  const navigate = useNavigate();
  const [search, setSearch] = useSearchParams();
  const { user } = useSession();
  const theme = useTheme();
  // The window's width is the starting value for the column, and 0 takes its place where there is
  // no window width.
  const [columnRef, width] = useMeasuredWidth(globalThis.innerWidth ?? 0);
  // A column of 1024, for example, gets a padding of 24, a content width of 976, four tiles in a
  // row and the table form of the call list.
  const layout = dashboardLayout(width);
  // The address is the one place the tab is kept; there is no state beside it that could disagree.
  // An unknown value opens the Overview.
  const tab = tabFromQuery(search.get('tab'));

  const changeTab = (next: DashboardTab) => {
    // Works on a copy of the query, so other parameters in the address survive a change of tab.
    const query = new URLSearchParams(search);
    if (next === 'overview') query.delete('tab');
    else query.set('tab', next);
    setSearch(query);
  };
  const openCall = (callId: string) => void navigate(addressOf('callDetail', { id: clinicId, callId }));

  return (
    <DashboardPage columnRef={columnRef} padding={layout.padding}>
      <DashboardHeading
        data={data}
        period={period}
        onPeriod={showsPeriod(tab) ? onPeriod : null}
        onSettings={() => void navigate(addressOf('clinicSettings', { id: clinicId }))}
        onCall={() => void navigate(addressOf('testCall', { id: clinicId }))}
      />
      <DashboardBanners
        data={data}
        action={actions.banner}
        onCloseAction={actions.closeBanner}
        reloadError={reloadError}
        technician={user?.isAdmin === true}
      />
      <Tabs label="Dashboard" tabs={dashboardTabs(data)} value={tab} onChange={changeTab} />
      <TabContent
        clinicId={clinicId}
        tab={tab}
        data={data}
        actions={actions}
        answers={answers}
        period={period}
        layout={layout}
        technician={user?.isAdmin === true}
        onOpenCall={openCall}
        onTab={changeTab}
      />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, minHeight: 36 }}>
        <IconButton icon={ArrowClockwise} label="Refresh" onPress={() => void reload()} />
        {loading && <ActivityIndicator size={18} color={theme.color.primary} label="Loading" />}
      </div>
    </DashboardPage>
  );
}

interface TabContentProps {
  clinicId: string;
  tab: DashboardTab;
  data: DashboardData;
  actions: DashboardActions;
  answers: TypedAnswers;
  period: DashboardPeriod;
  layout: DashboardLayout;
  /**
   * Taken from the user's `isAdmin`, the same test the banners get.
   */
  technician: boolean;
  onOpenCall: (callId: string) => void;
  onTab: (tab: DashboardTab) => void;
}

/**
 * Only the chosen tab is mounted, so whatever a tab keeps in its own state is lost when another is
 * opened. State that has to last must come in through the props.
 */
function TabContent({ clinicId, tab, data, actions, answers, period, layout, technician, onOpenCall, onTab }: TabContentProps) {
  switch (tab) {
    case 'overview':
      return (
        <OverviewTab
          data={data}
          period={period}
          layout={layout}
          technician={technician}
          onOpenCall={onOpenCall}
          onTab={onTab}
        />
      );
    case 'calls':
      return <CallsTab data={data} table={layout.table} onOpen={onOpenCall} />;
    case 'todo':
      return <TodoTab clinicId={clinicId} data={data} actions={actions} />;
    case 'learning':
      return <LearningTab clinicId={clinicId} data={data} actions={actions} answers={answers} />;
    default:
      // Fails the type check if `DashboardTab` gains a member that has no case above.
      return tab satisfies never;
  }
}
