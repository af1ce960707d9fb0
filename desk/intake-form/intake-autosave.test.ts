/*
 * Exercises the autosave's timing, ordering and failure rules without a network or real waiting.
 * Each test builds a machine, edits the answers, moves the fake clock and then inspects the saves
 * that were sent. A save stays pending until the test answers or refuses it, which makes it
 * possible to look at the state while a request is on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api-error';
import type { IntakeSaveBody, IntakeSaveReply } from '../../wire/intake';
import { createIntakeAutosave } from './intake-autosave';
import { sampleForm } from './intake-sample';

/**
 * One captured call to save, with the means to settle it. Awaiting answer or refuse also lets the
 * autosave react before the next assertion.
 */
interface Sent {
  body: IntakeSaveBody;
  keepalive: boolean;
  answer: (reply?: IntakeSaveReply) => Promise<void>;
  refuse: (failure: unknown) => Promise<void>;
}

/** A machine whose saves wait until the test answers each one. */
function machine(form = sampleForm()) {
  const sent: Sent[] = [];
  const autosave = createIntakeAutosave(form, {
    save: (body, keepalive) =>
      new Promise<IntakeSaveReply>((resolve, reject) => {
        // Promise callbacks run as microtasks, which moving the fake timers does not wait for.
        // Yielding here lets the autosave's reply or failure handler finish, including the start
        // of any waiting save.
        const settled = async () => {
          await Promise.resolve();
          await Promise.resolve();
        };
        sent.push({
          body,
          keepalive,
          answer: (reply = {}) => (resolve(reply), settled()),
          refuse: (failure) => (reject(failure), settled()),
        });
      }),
  });
  // Throws when there is no save, so a test that expected one stops with a clear message instead
  // of failing on undefined.
  const last = () => {
    const save = sent.at(-1);
    if (save === undefined) throw new Error('nothing was sent');
    return save;
  };
  // State is a function because the autosave replaces its state object on every change; a copy
  // taken earlier would go stale.
  return { autosave, sent, last, state: () => autosave.getState() };
}

const typeName = (autosave: ReturnType<typeof machine>['autosave'], name: string) => autosave.change({ businessName: name });

// No clock is passed to createIntakeAutosave, so it uses systemClock. Faking both the timers and
// the date fixes when saves fire and what their revisions are.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-31T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the intake autosave', () => {
  it('goes on above the revision the server holds, even when this clock is behind the one that saved it', () => {
    // Five months ahead of the fake date, so the current time would give a lower revision. The
    // larger of stored + 1 and now is stored + 1.
    const stored = Date.parse('2027-06-01T00:00:00Z');
    const { autosave, sent } = machine({ ...sampleForm(), revision: stored });
    typeName(autosave, 'Smith Plumbing');
    vi.advanceTimersByTime(2000);
    expect(sent[0]?.body.revision).toBe(stored + 1);
  });

  it('saves once, 2 s after the last of ten changes half a second apart, with the newest answers', () => {
    const { autosave, sent, state } = machine();
    // Each change restarts the 2000 ms wait. The tenth comes at 4500 ms and the loop ends 500 ms
    // later, so 1499 ms more makes 1999 ms of quiet and the next millisecond triggers the save.
    for (let n = 1; n <= 10; n += 1) {
      typeName(autosave, `Name ${n}`);
      vi.advanceTimersByTime(500);
    }
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1499);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent.map((save) => save.body.answers.businessName)).toEqual(['Name 10']);
    expect(sent[0]?.body.submit).toBeUndefined();
    // Unsaved clears when the request starts, not when it succeeds; a failure sets it again.
    expect(state()).toMatchObject({ status: 'saving', unsaved: false });
  });

  it('after a failure sends nothing more until a change, the connection coming back or the page shown again', async () => {
    // A fresh machine for each cause. Connection and visibility both arrive as retry(), while a
    // change goes through the normal delay.
    for (const wake of ['change', 'online', 'visible'] as const) {
      const { autosave, sent, last, state } = machine();
      typeName(autosave, 'Rapid Flow Ltd');
      vi.advanceTimersByTime(2000);
      await last().refuse(new ApiError(0, "Can't reach the server."));
      // A failed autosave leaves error empty, since only a refused send or an expired link puts a
      // message there. Status 'failed' is the sole sign.
      expect(state()).toMatchObject({ status: 'failed', unsaved: true, error: '' });
      // A full minute passes to show that no repeat is scheduled after a failure.
      vi.advanceTimersByTime(60_000);
      expect(sent).toHaveLength(1);

      if (wake === 'change') {
        autosave.change({ city: 'Austin' });
        vi.advanceTimersByTime(2000);
      } else {
        autosave.retry();
      }
      expect(sent).toHaveLength(2);
      expect(last().body.answers).toMatchObject({ businessName: 'Rapid Flow Ltd', ...(wake === 'change' ? { city: 'Austin' } : {}) });
      await last().answer();
      expect(state().status).toBe('saved');
      // With everything stored, retry has nothing to do, because it acts only on status 'failed'.
      autosave.retry();
      expect(sent).toHaveLength(2);
    }
  });

  it('keeps one save in flight; a later one waits and carries the newest copy, every one a higher revision', async () => {
    const { autosave, sent, last, state } = machine();
    typeName(autosave, 'First');
    vi.advanceTimersByTime(2000);
    // The timers for Second and Third both fire while First is in flight. They merge into one
    // waiting save, which reads the answers when it starts and so carries Third; Second is never
    // sent alone.
    typeName(autosave, 'Second');
    vi.advanceTimersByTime(2000);
    typeName(autosave, 'Third');
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(1);

    await last().answer();
    expect(sent.map((save) => save.body.answers.businessName)).toEqual(['First', 'Third']);
    // The first reply briefly sets 'saved', then the waiting save starts in the same callback and
    // sets 'saving' again.
    expect(state().status).toBe('saving');
    await last().answer();
    expect(state()).toMatchObject({ status: 'saved', unsaved: false });

    // The fallbacks are chosen to fail the test: a missing revision becomes 0, which is neither
    // above the first one nor past the fixed date.
    const revisions = sent.map((save) => save.body.revision ?? 0);
    expect(revisions[1]).toBeGreaterThan(revisions[0] ?? Infinity);
    expect(revisions[0]).toBeGreaterThanOrEqual(Date.parse('2026-12-31T10:00:00Z'));
  });

  it('sends a waiting save at once when the page is hidden, made to outlive the page, and nothing when all is stored', async () => {
    const { autosave, sent, last } = machine();
    // Nothing has changed yet, so a flush must not send a needless request.
    autosave.flush();
    expect(sent).toHaveLength(0);

    typeName(autosave, 'Closing soon');
    vi.advanceTimersByTime(500);
    autosave.flush();
    expect(sent).toHaveLength(1);
    expect(last()).toMatchObject({ keepalive: true, body: { answers: { businessName: 'Closing soon' } } });
    // Flushing also cancels the timer. Had it kept running, the same answers would go out a second
    // time at 2000 ms.
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(1);
    // Unsaved is already false here, but status 'saving' still counts as unstored until the server
    // replies.
    expect(autosave.hasUnstoredChanges()).toBe(true);
    await last().answer();
    expect(autosave.hasUnstoredChanges()).toBe(false);
  });

  it('folds a waiting save into the send, and a change during the send saves after it', async () => {
    // Starts from a form sent earlier, so the test also shows the new submittedAt replacing the
    // old one.
    const { autosave, sent, last, state } = machine(sampleForm({ submittedAt: '2026-12-01T09:00:00Z' }));
    typeName(autosave, 'Before send');
    autosave.send();
    expect(state()).toMatchObject({ sending: true, status: 'saving' });
    typeName(autosave, 'During send');
    // The change's timer fires while the send is pending, so its save waits for the reply instead
    // of overlapping it.
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(1);

    await last().answer({ message: 'Thanks!', submittedAt: '2026-12-31T10:00:02Z' });
    expect(state()).toMatchObject({ sending: false, sentHere: true, sentMessage: 'Thanks!', submittedAt: '2026-12-31T10:00:02Z' });
    // The first body holds the edit made before the send, so no separate save was needed for it.
    // The follow-up save has no submit flag and does not count as sending the form again.
    expect(sent.map(({ body }) => [body.answers.businessName, body.submit])).toEqual([
      ['Before send', true],
      ['During send', undefined],
    ]);
  });

  // Each row gives a name, the failure and the state expected after it. A 409 locks the form only
  // when its data says locked: true, a 410 marks the link as expired, and the 500 leaves the form
  // open for another try.
  it.each([
    ['a failed send', new ApiError(500, 'The server answered 500.'), { locked: false, expired: false, error: 'The server answered 500.', status: 'failed' }],
    [
      'a locked form',
      new ApiError(409, 'Already set up.', { error: 'Already set up.', locked: true }),
      { locked: true, expired: false, error: '' },
    ],
    ['a link that ran out', new ApiError(410, 'This set-up link has run out.'), { locked: false, expired: true, error: 'This set-up link has run out.' }],
  ])('after %s shows what happened and, when closed, takes no more changes', async (_, failure, after) => {
    const { autosave, sent, last, state } = machine();
    typeName(autosave, 'Rapid Flow Ltd');
    autosave.send();
    await last().refuse(failure);
    expect(state()).toMatchObject({ ...after, sending: false });

    // One set of checks covers both outcomes. An open form takes 'Later' and saves it as request
    // two; a closed one drops the edit, keeps the old name and sends nothing further.
    const closed = state().locked || state().expired;
    typeName(autosave, 'Later');
    vi.advanceTimersByTime(2000);
    autosave.retry();
    expect(sent).toHaveLength(closed ? 1 : 2);
    expect(state().answers.businessName).toBe(closed ? 'Rapid Flow Ltd' : 'Later');
    // In the open case the second save is still pending, so leaving could lose answers. A closed
    // form reports false, as nothing more can be stored.
    expect(autosave.hasUnstoredChanges()).toBe(!closed);
  });

  it('ignores every change of a form that arrived locked', () => {
    // Both change and send return early on a locked form, so the sample's own business name
    // remains and no timer is ever set.
    const { autosave, sent, state } = machine(sampleForm({ locked: true }));
    typeName(autosave, 'Changed');
    autosave.send();
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(0);
    expect(state()).toMatchObject({ answers: { businessName: 'Rapid Flow' }, unsaved: false, sending: false });
  });

  it('stops the waiting timer when the page is left', () => {
    const { autosave, sent } = machine();
    typeName(autosave, 'Unmounted');
    // Stopping cancels the wait without saving, so the edit never reaches the server unless
    // something else sends it.
    autosave.stop();
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(0);
  });
});
