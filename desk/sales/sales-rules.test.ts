/*
 * Checks the plain functions behind the sales screen without rendering anything: the wording of
 * the message, the choice of scenario, the receptionist's name and the Base64 decoding.
 */
import { describe, expect, it } from 'vitest';
import { base64Bytes, receptionistOf, scenarioInForce } from './sales-choices';
import { salesMessage } from './sales-message';

describe('the message to the owner', () => {
  it('stands in words for every blank field', () => {
    const lines = salesMessage({ company: '  ', owner: '', whenRung: ' ' }).split('\n');
    // Text and empty lines alternate, so the subject, greeting and opening sit at 0, 2 and 4, and
    // the two signature lines at 10 and 11.
    expect(lines).toHaveLength(12);
    expect(lines[0]).toBe('Subject: Missed call at their company');
    expect(lines[2]).toBe('Hi there,');
    expect(lines[4]?.startsWith('I rang their company last night and it went to voicemail.')).toBe(true);
    expect(lines.slice(10)).toEqual(['Corwin', 'Pellora']);
  });

  it('uses the fields trimmed, and ends without a line feed', () => {
    const message = salesMessage({ company: ' Lone Oak Plumbing ', owner: ' Dana ', whenRung: 'at 7:40 pm on Tuesday ' });
    expect(message).toMatch(/^Subject: Missed call at Lone Oak Plumbing\n\nHi Dana,\n\nI rang Lone Oak Plumbing at 7:40 pm on Tuesday and/);
    expect(message).toContain('It starts at $149 a month');
    expect(message.endsWith('\nCorwin\nPellora')).toBe(true);
  });
});

describe('the scenario in force', () => {
  const plumbing = [{ id: 'burst', label: 'Burst' }, { id: 'drain', label: 'Drain' }];
  const hvac = [{ id: 'heat', label: 'Heat' }];
  // In the second case "drain" is not among the hvac ids, so the first of that list, "heat", wins.
  it.each([
    ['the pressed one of the trade', 'drain', plumbing, 'drain'],
    ["the trade's first when the pressed one is another trade's", 'drain', hvac, 'heat'],
    ["the trade's first when none was pressed", null, plumbing, 'burst'],
    ['none when the list is empty', 'drain', [], null],
    ['none when there is no list', null, undefined, null],
  ] as const)('%s', (_case, pressed, offered, inForce) => {
    expect(scenarioInForce(pressed, offered)).toBe(inForce);
  });
});

it('names the receptionist by the voice, and turns Base64 back into the same bytes', () => {
  expect([receptionistOf('Aoede'), receptionistOf('Achird')]).toEqual(['Ava', 'Noah']);
  // 0 and 255 are the two ends of a byte's range.
  expect([...base64Bytes(Buffer.from([0, 255, 82, 73]).toString('base64'))]).toEqual([0, 255, 82, 73]);
});
