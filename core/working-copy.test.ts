/*
 * Tests the working copy as a sequence of edits, saves and replies. `play` turns a list of steps
 * into calls on a fresh copy and returns its final state, which a table compares with the expected
 * name and dirty flag. A separate test covers listeners and the identity of snapshots.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWorkingCopy, type WorkingCopy } from './working-copy';

interface Client {
  name: string;
}

/** One step of an editing session: an edit, a save sent, or the server's reply to one. */
type Step = { edit: string } | { same: true } | { send: string } | { reply: string; as: string };

/**
 * Steps run strictly in order and are told apart by which key they have. A reply must name a save
 * sent earlier in the list, or the row fails with an error.
 */
function play(steps: readonly Step[]) {
  const copy: WorkingCopy<Client> = createWorkingCopy({ name: 'Bright Smiles' });
  // Keeps the record each save was sent with, by label, so replies can come back in any order and
  // still be matched to what was sent.
  const sent = new Map<string, Client>();
  for (const step of steps) {
    if ('edit' in step) copy.change((client) => ({ ...client, name: step.edit }));
    else if ('same' in step) copy.change((client) => client);
    else if ('send' in step) sent.set(step.send, copy.getSnapshot().record);
    else {
      const record = sent.get(step.reply);
      if (!record) throw new Error(`save ${step.reply} was never sent`);
      copy.saved({ name: step.as }, record);
    }
  }
  return copy.getSnapshot();
}

describe('the working copy', () => {
  // Each row gives a title, the steps, the final name and whether it is unsaved. In the row with
  // the older reply, b's reply covers edit B and leaves the copy saved; a's reply then arrives,
  // and neither the name B nor the false flag may change.
  it.each<[string, Step[], string, boolean]>([
    ['starts saved', [], 'Bright Smiles', false],
    ['is unsaved after an edit', [{ edit: 'Bright Smile' }], 'Bright Smile', true],
    ['ignores an edit that gives back the same record', [{ same: true }], 'Bright Smiles', false],
    [
      'takes the server’s record when the reply covers every edit',
      [{ edit: ' bright smiles ' }, { send: 'a' }, { reply: 'a', as: 'Bright Smiles' }],
      'Bright Smiles',
      false,
    ],
    [
      'keeps edits made after the save was sent, and stays unsaved',
      [{ edit: 'Bright' }, { send: 'a' }, { edit: 'Bright Teeth' }, { reply: 'a', as: 'Bright' }],
      'Bright Teeth',
      true,
    ],
    [
      'saves those edits with the next save’s reply',
      [{ edit: 'Bright' }, { send: 'a' }, { edit: 'Bright Teeth' }, { reply: 'a', as: 'Bright' }, { send: 'b' }, { reply: 'b', as: 'Bright Teeth' }],
      'Bright Teeth',
      false,
    ],
    [
      'lets an older reply that arrives after a newer one change nothing',
      [{ edit: 'A' }, { send: 'a' }, { edit: 'B' }, { send: 'b' }, { reply: 'b', as: 'B' }, { reply: 'a', as: 'A' }],
      'B',
      false,
    ],
    ['takes a reply when nothing was edited', [{ send: 'a' }, { reply: 'a', as: 'Bright Smiles Dental' }], 'Bright Smiles Dental', false],
  ])('%s', (_, steps, name, dirty) => {
    expect(play(steps)).toEqual({ record: { name }, dirty });
  });

  it('tells its listeners of every change, gives a new state each time, and stops when unsubscribed', () => {
    const copy = createWorkingCopy<Client>({ name: 'A' });
    const listener = vi.fn();
    const stop = copy.subscribe(listener);
    const before = copy.getSnapshot();
    // Giving back the same object counts as no edit: no listener is called and the snapshot stays
    // the same object, which `useSyncExternalStore` needs to avoid needless redraws.
    copy.change((client) => client);
    expect(listener).not.toHaveBeenCalled();
    expect(copy.getSnapshot()).toBe(before);

    copy.change(() => ({ name: 'B' }));
    // The name is 'B' before and after, yet the copy goes from unsaved to saved, so this is the
    // second call the listener gets.
    copy.saved({ name: 'B' }, copy.getSnapshot().record);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(copy.getSnapshot()).not.toBe(before);

    stop();
    copy.change(() => ({ name: 'C' }));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
