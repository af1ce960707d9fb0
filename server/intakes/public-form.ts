import type { IntakeAnswers, IntakeLockedRefusal, IntakeSaveReply } from '../../wire/intake';
import { writeTransaction, type Engine } from '../db/engine';
import { HttpError } from '../errors';
import { withBlanks } from './blank-answers';
import { isExpired } from './intake-summary';
import { intakesStore, type IntakeRow } from './intake-store';
import { intakeTokenHash, isIntakeTokenShape } from './intake-token';
import { BAD_LINK_LIMIT, countHit, refuseOverLimit } from './public-limits';
import { canonicalJson, storedAnswers } from './stored-answers';

export const LINK_NOT_RECOGNISED =
  "This set-up link isn't recognised. Check that you copied the whole link, or ask us for a new one.";
export const LINK_RUN_OUT = 'This set-up link has run out. Ask us for a new one.';
export const FORM_LOCKED = 'Your receptionist has already been set up from this form, so it takes no more changes.';
export const FORM_SENT = 'Thanks! We have your answers. Your receptionist is usually ready within one business day.';

export const LOCKED_REFUSAL: IntakeLockedRefusal = { error: FORM_LOCKED, locked: true };

/**
 * The form behind a link, for the customer's GET or PUT. A link that doesn't work (malformed,
 * unknown, run out) counts against the asking address, and an address with too many of those is
 * refused before any look-up. Never a 401: a technician signed in on the same computer sends a
 * session with these requests, which must stay signed in whatever the link.
 */
export async function formOfLink(store: Engine, token: string, address: string, now: Date): Promise<IntakeRow> {
  const at = now.getTime();
  await refuseOverLimit(store.db, BAD_LINK_LIMIT, address, at);
  const row = isIntakeTokenShape(token) ? await intakesStore(store.db, store.kind).byTokenHash(intakeTokenHash(token)) : undefined;
  if (row === undefined) {
    await countHit(store.db, BAD_LINK_LIMIT, address, at);
    throw new HttpError(404, LINK_NOT_RECOGNISED);
  }
  // A form that was set up runs out too: its link then tells nothing any more.
  if (isExpired(row, now)) {
    await countHit(store.db, BAD_LINK_LIMIT, address, at);
    throw new HttpError(410, LINK_RUN_OUT);
  }
  return row;
}

export interface FormSave {
  answers: IntakeAnswers;
  submit: boolean;
  revision: number | undefined;
}

/**
 * Stores a save of the form, inside one transaction on the freshly read row. A save older than one
 * already applied (a lower revision) leaves the answers alone, yet its send still counts; a save
 * without a revision always applies. The form counts as changed only when its answers do.
 */
export function saveForm(store: Engine, intakeId: string, save: FormSave, now: Date): Promise<IntakeSaveReply | 'locked'> {
  return writeTransaction(store, async (trx) => {
    const intakes = intakesStore(trx, store.kind);
    const row = await intakes.byIdForUpdate(intakeId);
    if (row === undefined) throw new HttpError(404, LINK_NOT_RECOGNISED);
    if (row.used_at !== null) return 'locked';
    const at = now.toISOString();
    const stale = save.revision !== undefined && save.revision < row.revision;
    const text = canonicalJson(save.answers);
    const changedAnswers = !stale && text !== canonicalJson(withBlanks(storedAnswers(row.answers)));
    await intakes.writeAnswers(intakeId, {
      ...(changedAnswers ? { answers: text, updatedAt: at } : {}),
      ...(!stale && save.revision !== undefined && save.revision > row.revision ? { revision: save.revision } : {}),
      ...(save.submit ? { submittedAt: at } : {}),
    });
    return save.submit ? { message: FORM_SENT, submittedAt: at } : {};
  });
}
