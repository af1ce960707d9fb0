import type { Tone } from '../../core/kit/tone';
import type { ClientSummary } from '../../wire/client-summary';
import type { UsageInfo } from '../../wire/usage';
import { setupMissing } from '../../rules/setup-missing';
import { usageLine } from '../usage/usage-line';

export interface RowBadge {
  label: string;
  tone: Tone;
}

export function usageBadge(usage: UsageInfo | undefined): RowBadge | null {
  switch (usage?.state) {
    case 'stopped':
      return { label: 'Message-only', tone: 'danger' };
    case 'over':
      return { label: `+${usage.extraMinutes.toLocaleString('en-US')} min`, tone: 'warning' };
    case 'near':
      return { label: `${usage.percent}% used`, tone: 'warning' };
    default:
      return null;
  }
}

/** The line under a client's name: trade, town, plan and minutes, and what is left to set up. */
export function rowDetail(client: ClientSummary): string {
  const hints = setupMissing(client);
  return [
    client.businessLabel,
    client.city,
    client.usage ? `${client.usage.plan} · ${usageLine(client.usage)}` : '',
    hints.length > 0 ? `needs ${hints.join(', ')}` : 'fully set up',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** Running short of minutes outranks what is left to set up. */
export function rowBadge(client: ClientSummary): RowBadge {
  const usage = usageBadge(client.usage);
  if (usage) return usage;
  const left = setupMissing(client).length;
  return left > 0 ? { label: `${left} to do`, tone: 'warning' } : { label: 'Ready', tone: 'good' };
}

/** The search's text for a client: its name, city and id together, so a search may span them. */
export function searchText(client: ClientSummary): string {
  return `${client.name} ${client.city} ${client.id}`.toLowerCase();
}

export function matchingClients(clients: readonly ClientSummary[], typed: string): readonly ClientSummary[] {
  const wanted = typed.trim().toLowerCase();
  return wanted === '' ? clients : clients.filter((client) => searchText(client).includes(wanted));
}
