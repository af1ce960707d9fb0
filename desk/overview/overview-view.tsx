/*
 * Draws the whole overview from one reply: the header, four figure cards, the chart beside what
 * needs the technician, then the clients beside the latest calls. It loads nothing itself; rows,
 * texts and icons are worked out from the props on each render. The measured column width sets the
 * padding and the card width, while the paired sections wrap by their own flex sizes. Presses that
 * lead elsewhere go through one function that hands an address to the router.
 */
import { ArrowUUpLeft, CalendarCheck, CheckCircle, Flag, Phone } from '@phosphor-icons/react';
import type { CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import { Badge } from '../../core/kit/badge';
import { Banner } from '../../core/kit/banner';
import { Button } from '../../core/kit/button';
import { Empty } from '../../core/kit/empty';
import { Eyebrow } from '../../core/kit/eyebrow';
import { Muted } from '../../core/kit/muted';
import { Row } from '../../core/kit/row';
import { Section } from '../../core/kit/section';
import { Title } from '../../core/kit/title';
import { useTheme } from '../../core/theme/appearance';
import { usDigits } from '../../client/usage/figures';
import { Bars } from '../../dashboard/charts/bars';
import { Key } from '../../dashboard/charts/key';
import { DashboardPage } from '../../dashboard/dashboard-page';
import { dashboardLayout } from '../../dashboard/layout';
import { useMeasuredWidth } from '../../dashboard/use-measured-width';
import type { OverviewReply } from '../../wire/admin-overview';
import { NEEDS_ICONS, overviewTradeIcon } from './overview-icons';
import { needsYouRows, NOTHING_WAITING } from './needs-you';
import {
  bookedNote,
  callsNote,
  chartSummary,
  clientBadge,
  clientDetail,
  dayTip,
  headerLine,
  isBooked,
  NO_CALLS,
  NO_CLIENTS,
  readyNote,
  waitingNote,
} from './overview-texts';
import { StatCard } from './stat-card';

export interface OverviewViewProps {
  data: OverviewReply;
  /** A failed reload; the older data stays on the screen. */
  reloadError: string;
}

/**
 * Side by side, a pair needs 460 + 340 = 800px plus the gap; in less, the second section wraps
 * under the first. Spare width is shared two to one, so 150px extra gives this one 100. A minimum
 * width of 0 lets a section shrink below the width of its content.
 */
const WIDE: CSSProperties = { flex: '2 1 460px', minWidth: 0 };
const NARROW: CSSProperties = { flex: '1 1 340px', minWidth: 0 };

/** Every client at once: the figures, the last 14 days, what needs the technician, clients and calls. */
export function OverviewView({ data, reloadError }: OverviewViewProps) {
  const theme = useTheme();
  const { chart, space } = theme;
  const navigate = useNavigate();
  // The result of navigate is dropped, so press handlers return nothing.
  const go = (to: string) => void navigate(to);
  // Reading the width through globalThis with 0 as the fallback avoids a reference error where
  // there is no window. The ref has to reach DashboardPage below, or there is no column to
  // measure.
  const [columnRef, width] = useMeasuredWidth(globalThis.innerWidth ?? 0);
  // The screen's tests pin the resulting card width at 225px for a width of 500 and 387px for 420,
  // so a changed step shows up there.
  const layout = dashboardLayout(width);
  const { totals } = data;
  // Built once and used for the header, the section's count and the list, so the three agree. It
  // is worked out from the clients, enquiries and intakes, not from the totals.
  const needs = needsYouRows(data);
  // Shared by both pairs of sections. Aligning to the start keeps a short section from being
  // stretched to its neighbour's height.
  const pair: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: space.lg, alignItems: 'flex-start', minWidth: 0 };

  return (
    <DashboardPage columnRef={columnRef} padding={layout.padding}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.lg, minWidth: 0 }}>
        <div style={{ flex: '1 1 320px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xs }}>
          <Eyebrow>Technician</Eyebrow>
          <Title>Dashboard</Title>
          <Muted>{headerLine(totals.clients, needs.length)}</Muted>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
          <Button label="All clients" kind="secondary" onPress={() => go('/clients')} />
          <Button label="Add a client" kind="primary" onPress={() => go('/clients/new')} />
        </div>
      </div>

      {reloadError !== '' && <Banner tone="danger" text={reloadError} />}

      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        <StatCard hero width={layout.tileBasis} icon={CalendarCheck} label="Booked, last 7 days" value={usDigits(totals.bookedWeek)} note={bookedNote(totals)} />
        <StatCard width={layout.tileBasis} icon={Phone} label="Calls, last 7 days" value={usDigits(totals.callsWeek)} note={callsNote(totals)} />
        <StatCard width={layout.tileBasis} icon={ArrowUUpLeft} label="Waiting for a call back" value={usDigits(totals.waiting)} note={waitingNote(totals)} />
        <StatCard
          width={layout.tileBasis}
          icon={CheckCircle}
          label="Clients ready"
          value={`${usDigits(totals.ready)}/${usDigits(totals.clients)}`}
          note={readyNote(data.clients)}
        />
      </div>

      <div style={pair}>
        <Section title="Calls across all clients" note="Each day for the last 14 days, and how many ended in a booking" style={WIDE}>
          <Key
            items={[
              { color: chart.main, label: 'Booked' },
              { color: chart.rest, label: 'Other calls' },
            ]}
          />
          <Bars
            data={data.series.map((day) => ({ label: day.label, value: day.calls, part: day.booked, tip: dayTip(day) }))}
            summary={chartSummary(data.series)}
          />
        </Section>
        <Section title="Needs you" icon={Flag} count={needs.length} style={NARROW}>
          {needs.length === 0 ? (
            <Empty text={NOTHING_WAITING} />
          ) : (
            needs.map((row) => (
              <Row
                key={row.key}
                tone={row.tone}
                icon={NEEDS_ICONS[row.icon]}
                title={row.title}
                detail={row.detail}
                right={<Button label={row.button} kind="secondary" small onPress={() => go(row.to)} />}
              />
            ))
          )}
        </Section>
      </div>

      <div style={pair}>
        <Section
          title="Clients"
          count={data.clients.length}
          note="Calls and bookings in the last 7 days"
          action={<Button label="Manage" kind="ghost" small onPress={() => go('/clients')} />}
          style={WIDE}
        >
          {data.clients.length === 0 ? (
            <Empty text={NO_CLIENTS} />
          ) : (
            data.clients.map((client) => {
              // Tone and label come from one call, so a "Ready" badge can't appear in the warning
              // tone.
              const badge = clientBadge(client);
              // A press here leads to the client's address under /clinic, while the plan and
              // set-up buttons in the needs list lead under /clients.
              return (
                <Row
                  key={client.id}
                  icon={overviewTradeIcon(client.businessType)}
                  title={client.name}
                  detail={clientDetail(client)}
                  right={<Badge label={badge.label} tone={badge.tone} />}
                  onPress={() => go(`/clinic/${encodeURIComponent(client.id)}`)}
                />
              );
            })
          )}
        </Section>
        <Section title="Latest calls" note="From every client" style={NARROW}>
          {data.recent.length === 0 ? (
            <Empty text={NO_CALLS} />
          ) : (
            data.recent.map((call) => {
              // One flag picks the icon and both tones, so they can't disagree. The badge still
              // shows the outcome as it came: "Missed" gets the phone icon and a neutral badge.
              const booked = isBooked(call.outcome);
              // The two ids are encoded one by one, so a slash inside either can't add a path
              // segment; call c2 of client b opens /clinic/b/calls/c2.
              return (
                <Row
                  key={call.id}
                  icon={booked ? CalendarCheck : Phone}
                  tone={booked ? 'good' : 'brand'}
                  title={call.caller}
                  detail={`${call.client} · ${call.when}`}
                  right={<Badge label={call.outcome} tone={booked ? 'good' : 'neutral'} />}
                  onPress={() => go(`/clinic/${encodeURIComponent(call.clientId)}/calls/${encodeURIComponent(call.id)}`)}
                />
              );
            })
          )}
        </Section>
      </div>
    </DashboardPage>
  );
}
