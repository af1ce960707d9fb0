/*
 * Pins down how the four tiles are built when insights are absent, complete, without an earlier
 * period, or set against an earlier period that had no calls. Values, changes and trends are
 * compared in tile order, so moving a tile breaks these tests too.
 */
import { describe, expect, it } from 'vitest';
import { sampleDashboard, sampleInsights } from '../sample-dashboard';
import { figureTiles } from './figure-tiles';

/**
 * The booked count is above a thousand to show the grouping comma. It also differs from the 12 in
 * the sample insights, which proves that a tile's value comes from the figures and its change from
 * the insights.
 */
const FIGURES = { booked: 1234, answered: 36, returning: 5, afterHours: 0, missed: 0, handedOver: 0, bookingRate: '33%' };

describe('the figure tiles', () => {
  it('without insights shows four tiles with no deltas, no trends and the average as a dash', () => {
    const tiles = figureTiles(sampleDashboard({ figures: FIGURES }), '30');
    expect(tiles.map((tile) => [tile.label, tile.value, tile.unit, tile.delta, tile.trend])).toEqual([
      ['Appointments booked', '1,234', undefined, undefined, undefined],
      ['Calls answered', '36', undefined, undefined, undefined],
      ['Booking rate', '33%', undefined, undefined, undefined],
      ['Average call', '—', undefined, undefined, undefined],
    ]);
    expect(tiles.map((tile) => tile.note)).toEqual([
      'Cancellations taken off · vs the 30 days before',
      '5 from returning callers',
      'Calls that ended in a booking',
      'How long a finished call lasts',
    ]);
  });

  it('compares with the period before, the rate in points', () => {
    // The second entry has no calls, so its rate must come out as 0 and not as 0 / 0, which is
    // NaN. The first gives 1 / 4 = 0.25.
    const insights = sampleInsights({ series: [{ label: 'a', calls: 4, booked: 1 }, { label: 'b', calls: 0, booked: 0 }] });
    const tiles = figureTiles(sampleDashboard({ figures: FIGURES, insights }), '7');
    expect(tiles.map((tile) => tile.delta)).toEqual([
      { now: 12, before: 10, rate: false },
      { now: 36, before: 30, rate: false },
      { now: 0.33, before: 0.33, rate: true },
      undefined,
    ]);
    expect(tiles.map((tile) => tile.trend)).toEqual([[1, 0], [4, 0], [0.25, 0], undefined]);
    expect(tiles[3]).toMatchObject({ value: '1:35', unit: 'min' });
  });

  it('for all time has no deltas and the hero note alone', () => {
    // A null earlier period removes the changes although the current numbers are there.
    const tiles = figureTiles(sampleDashboard({ figures: FIGURES, insights: sampleInsights({ before: null }) }), 'all');
    expect(tiles.map((tile) => tile.delta)).toEqual([undefined, undefined, undefined, undefined]);
    expect(tiles[0]?.note).toBe('Cancellations taken off');
  });

  it('shows no rate change against a period without calls', () => {
    // An earlier period of zeros is still an object, so the count tiles keep their change from 0
    // to 36. The rate tile alone drops its change.
    const insights = sampleInsights({ before: { calls: 0, booked: 0, bookingRate: 0 } });
    const tiles = figureTiles(sampleDashboard({ figures: FIGURES, insights }), '30');
    expect(tiles[2]?.delta).toBeUndefined();
    expect(tiles[1]?.delta).toEqual({ now: 36, before: 0, rate: false });
  });
});
