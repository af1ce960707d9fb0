/*
 * Turns the overview reply into a flat list of rows, each with its wording, tone, icon name and
 * the address its button opens. It reads nothing but its argument, and the order of the pushes is
 * the order on the screen. The clients are walked three times, once for each kind of need, so one
 * client can have up to three rows that don't stand together. Icons are plain names here and
 * become components elsewhere, which keeps this code free of drawing.
 */
import type { Tone } from '../../core/kit/tone';
import type { OverviewReply } from '../../wire/admin-overview';
import { usageLine } from '../../client/usage/usage-line';
import { usDigits } from '../../client/usage/figures';

export type NeedsIcon = 'mail' | 'intake' | 'callBack' | 'gauge' | 'tool';

export interface NeedsRow {
  /**
   * Unique as long as client ids are: the prefix tells apart the rows of one client.
   */
  key: string;
  tone: Tone;
  icon: NeedsIcon;
  title: string;
  detail: string;
  button: string;
  /** A screen address, query included. */
  to: string;
}

export const NOTHING_WAITING = 'Nothing waiting. New website enquiries, intake forms and problems with a client show up here.';

const KIND_PHRASES = { start: 'wants to get started', demo: 'wants a demo', question: 'has a question' } as const;

/**
 * Called with the percent whatever the state, though only near uses it. The keys must cover the
 * states that the usage loop lets through.
 */
const USAGE_TITLES = {
  stopped: () => 'taking messages only',
  over: () => 'past its plan',
  near: (percent: number) => `${usDigits(percent)}% of its minutes used`,
} as const;

/**
 * Encoded so that a slash or question mark in an id can't change the route.
 */
const clientAddress = (id: string) => `/clients/${encodeURIComponent(id)}`;

/**
 * Everything that needs the technician, in a fixed order: enquiries, intake forms, then per client
 * its waiting callers, its minutes and its set-up. One row stands for all enquiries and one for all
 * forms, so the count is of rows, not of things.
 */
export function needsYouRows(data: Pick<OverviewReply, 'clients' | 'enquiries' | 'intakes'>): NeedsRow[] {
  const rows: NeedsRow[] = [];
  const { enquiries, intakes, clients } = data;
  // The title counts all new enquiries while the detail quotes two at most: with 3 new, the first
  // two are named.
  if (enquiries.new > 0) {
    rows.push({
      key: 'enquiries',
      tone: 'brand',
      icon: 'mail',
      title: `${usDigits(enquiries.new)} new website ${enquiries.new === 1 ? 'enquiry' : 'enquiries'}`,
      detail: enquiries.latest
        .slice(0, 2)
        .map((entry) => `${entry.name} ${KIND_PHRASES[entry.kind]}`)
        .join(' · '),
      button: 'Open',
      to: '/enquiries',
    });
  }
  if (intakes.ready > 0) {
    rows.push({
      key: 'intakes',
      tone: 'good',
      icon: 'intake',
      title: `${usDigits(intakes.ready)} intake ${intakes.ready === 1 ? 'form' : 'forms'} ready to set up`,
      detail: 'Sent by the customer, waiting for you to make the client',
      button: 'Open',
      to: '/intakes',
    });
  }
  for (const client of clients) {
    // The waiting count alone decides whether there is a row; urgent callers only change its tone
    // and detail.
    if (client.waiting <= 0) continue;
    rows.push({
      key: `waiting-${client.id}`,
      tone: client.urgent > 0 ? 'danger' : 'warning',
      icon: 'callBack',
      title: `${client.name}: ${usDigits(client.waiting)} waiting for a call back`,
      detail: client.urgent > 0 ? `${usDigits(client.urgent)} urgent` : 'The business sees these on its dashboard too',
      button: 'Dashboard',
      to: `/clinic/${encodeURIComponent(client.id)}?tab=todo`,
    });
  }
  for (const client of clients) {
    const usage = client.usage;
    // Naming each state narrows the type to the keys of USAGE_TITLES, so the lookup below
    // compiles. A client without usage, or in a state such as ok, gets no row.
    if (!usage || (usage.state !== 'stopped' && usage.state !== 'over' && usage.state !== 'near')) continue;
    rows.push({
      key: `usage-${client.id}`,
      tone: usage.state === 'stopped' ? 'danger' : 'warning',
      icon: 'gauge',
      title: `${client.name}: ${USAGE_TITLES[usage.state](usage.percent)}`,
      detail: usageLine(usage),
      button: 'Plan',
      to: clientAddress(client.id),
    });
  }
  for (const client of clients) {
    if (client.missing.length === 0) continue;
    rows.push({
      key: `setup-${client.id}`,
      tone: 'warning',
      icon: 'tool',
      title: `${client.name} isn't fully set up`,
      detail: `Needs ${client.missing.join(', ')}`,
      button: 'Set up',
      to: clientAddress(client.id),
    });
  }
  return rows;
}
