/*
 * Checks the words, badges and icon of a client row, along with the search and the setup hints
 * behind them, as pure functions on plain objects. Two builders supply a fully set up client and a
 * usage well within its minutes, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSummary } from '../../wire/client-summary';
import type { UsageInfo } from '../../wire/usage';
import { Drop, FirstAidKit, Thermometer } from '@phosphor-icons/react';
import { tradeIcon } from './trade-icon';
import { setupMissing } from '../../rules/setup-missing';
import { matchingClients, rowBadge, rowDetail, usageBadge } from './client-row-text';

/**
 * Nothing is recalculated from an override: setting `state` to "over" leaves `used` at 100 of 500,
 * so a case must set each figure it expects to see.
 */
function usage(changes: Partial<UsageInfo>): UsageInfo {
  return {
    state: 'ok', limited: true, used: 100, included: 500, left: 400, percent: 20, plan: 'Starter', periodEnd: '2027-01-01',
    extraMinutes: 0, extraCost: 0, overageRate: 0.12, limit: 'soft', overageCap: 0, ...changes,
  };
}

/**
 * There is no `usage` by default, so the row's badge comes from the setup hints unless a case adds
 * one.
 */
function client(changes: Partial<ClientSummary>): ClientSummary {
  return {
    id: 'rapid-flow', name: 'Rapid Flow', city: 'Austin', businessType: 'plumbing', businessLabel: 'Plumber',
    aiKey: true, calendar: true, email: true, logins: 1, ...changes,
  };
}

describe('a client row', () => {
  // The order of the hints matters, since `rowDetail` joins them just as they come.
  it.each<[string, Partial<ClientSummary>, string[]]>([
    ['nothing missing', {}, []],
    ['everything missing', { aiKey: false, calendar: false, email: false, logins: 0 }, ['AI key', 'calendar', 'email alerts', 'a login']],
    ['no key, no e-mail, no login', { aiKey: false, email: false, logins: 0 }, ['AI key', 'email alerts', 'a login']],
  ])('hints with %s', (_, changes, hints) => {
    expect(setupMissing(client(changes))).toEqual(hints);
  });

  // "ok", "none" and no usage at all give null, which is what lets `rowBadge` go on to the setup
  // state.
  it.each<[UsageInfo | undefined, ReturnType<typeof usageBadge>]>([
    [usage({ state: 'stopped' }), { label: 'Message-only', tone: 'danger' }],
    [usage({ state: 'over', extraMinutes: 1000 }), { label: '+1,000 min', tone: 'warning' }],
    [usage({ state: 'near', percent: 85 }), { label: '85% used', tone: 'warning' }],
    [usage({ state: 'ok' }), null],
    [usage({ state: 'none' }), null],
    [undefined, null],
  ])('usage badge %#', (info, badge) => {
    expect(usageBadge(info)).toEqual(badge);
  });

  it('shows a usage badge over its to-do badge while its detail still lists what it needs', () => {
    const over = client({ aiKey: false, email: false, logins: 0, usage: usage({ state: 'over', extraMinutes: 1000 }) });
    expect(rowBadge(over)).toEqual({ label: '+1,000 min', tone: 'warning' });
    // The `.+` stands for the minutes text from `usageLine`, whose wording is left open here.
    expect(rowDetail(over)).toMatch(/^Plumber · Austin · Starter · .+ · needs AI key, email alerts, a login$/);
    expect(rowBadge(client({ aiKey: false, email: false, logins: 0 }))).toEqual({ label: '3 to do', tone: 'warning' });
    expect(rowBadge(client({}))).toEqual({ label: 'Ready', tone: 'good' });
    // Empty parts are filtered out before joining, so a client with no city and no usage gets no
    // doubled separator.
    expect(rowDetail(client({ city: '' }))).toBe('Plumber · fully set up');
  });

  // The text searched is name, city and id joined by spaces, so "air phoe" is found inside "polar
  // air phoenix polar-air". The trade is not part of it.
  it.each([
    ['part of the id', 'flow', ['rapid-flow']],
    ['part of the name, any case', 'POLAR', ['polar-air']],
    ['the city', ' phoenix ', ['polar-air']],
    ['the end of the name with the start of the city', 'air phoe', ['polar-air']],
    ['nothing typed', '  ', ['rapid-flow', 'polar-air']],
    ['no match', 'dental', []],
  ])('search by %s', (_, typed, ids) => {
    const clients = [client({}), client({ id: 'polar-air', name: 'Polar Air', city: 'Phoenix' })];
    expect(matchingClients(clients, typed).map((found) => found.id)).toEqual(ids);
  });

  // "locksmith" has no icon of its own and shows the fallback.
  it.each([
    ['hvac', Thermometer],
    ['plumbing', Drop],
    ['dental', FirstAidKit],
    ['locksmith', FirstAidKit],
  ])('a %s client has its trade icon', (type, icon) => {
    expect(tradeIcon(type)).toBe(icon);
  });
});
