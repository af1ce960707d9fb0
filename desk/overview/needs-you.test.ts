/*
 * Checks the rows built for the technician's list and the header line that counts them, from
 * sample data and without rendering. The first test pins wording and order in one mixed case, and
 * the second covers the singular wording and the empty list. Both pass the number of rows on to
 * the header line, so list and count are checked together.
 */
import { describe, expect, it } from 'vitest';
import { needsYouRows } from './needs-you';
import { headerLine } from './overview-texts';
import { sampleClient, sampleOverview, sampleUsage } from './overview-sample';

describe('what needs the technician', () => {
  it('keeps its fixed order, with one row for all enquiries and one for all forms', () => {
    // Alpha needs something in all three client groups, Beta waits and is near its limit, Cedar is
    // stopped and misses a login, and Dune needs nothing. With the two shared rows that makes 2 +
    // 2 + 3 + 2 = 9.
    const rows = needsYouRows(
      sampleOverview({
        enquiries: {
          new: 3,
          latest: [
            { name: 'Ann', kind: 'demo' },
            { name: 'Bo', kind: 'start' },
            { name: 'Cy', kind: 'question' },
          ],
        },
        intakes: { ready: 2 },
        clients: [
          sampleClient('a', { name: 'Alpha', missing: ['AI key', 'calendar'], usage: sampleUsage({ state: 'over' }), waiting: 2, urgent: 1 }),
          sampleClient('b', { name: 'Beta', usage: sampleUsage({ state: 'near', percent: 92 }), waiting: 1 }),
          sampleClient('c', { name: 'Cedar', missing: ['a login'], usage: sampleUsage({ state: 'stopped' }) }),
          sampleClient('d', { name: 'Dune', usage: sampleUsage({ state: 'ok' }) }),
        ],
      }),
    );
    // Rows are grouped by kind before client, so Alpha's three stand apart. Cy is missing from the
    // first detail because two enquiries at most are quoted.
    expect(rows.map((row) => [row.tone, row.title, row.detail, row.button, row.to])).toEqual([
      ['brand', '3 new website enquiries', 'Ann wants a demo · Bo wants to get started', 'Open', '/enquiries'],
      ['good', '2 intake forms ready to set up', 'Sent by the customer, waiting for you to make the client', 'Open', '/intakes'],
      ['danger', 'Alpha: 2 waiting for a call back', '1 urgent', 'Dashboard', '/clinic/a?tab=todo'],
      ['warning', 'Beta: 1 waiting for a call back', 'The business sees these on its dashboard too', 'Dashboard', '/clinic/b?tab=todo'],
      ['warning', 'Alpha: past its plan', '1,234 / 3,000 min', 'Plan', '/clients/a'],
      ['warning', 'Beta: 92% of its minutes used', '1,234 / 3,000 min', 'Plan', '/clients/b'],
      ['danger', 'Cedar: taking messages only', '1,234 / 3,000 min', 'Plan', '/clients/c'],
      ['warning', "Alpha isn't fully set up", 'Needs AI key, calendar', 'Set up', '/clients/a'],
      ['warning', "Cedar isn't fully set up", 'Needs a login', 'Set up', '/clients/c'],
    ]);
    // Alpha waits, is past its plan and misses its key: three rows, all in the header's count.
    expect(headerLine(4, rows.length)).toBe('4 clients · 9 things need you');
  });

  it.each([
    [{ new: 1, latest: [{ name: 'Ann', kind: 'question' as const }] }, 0, ['1 new website enquiry'], '1 client · 1 thing needs you'],
    [{ new: 0, latest: [] }, 1, ['1 intake form ready to set up'], '1 client · 1 thing needs you'],
    [{ new: 0, latest: [] }, 0, [], '1 client · nothing waiting for you'],
  ])('words one of a kind in the singular: %j, %i forms', (enquiries, ready, titles, header) => {
    // The sample's own client misses nothing and has no usage, so the titles come from the
    // enquiries and forms alone.
    const rows = needsYouRows(sampleOverview({ enquiries, intakes: { ready } }));
    expect(rows.map((row) => row.title)).toEqual(titles);
    expect(headerLine(1, rows.length)).toBe(header);
  });
});
