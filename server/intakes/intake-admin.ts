import type { IntakeList, NewIntakeBody } from '../../wire/intake';
import { BUSINESS_TYPES } from '../clinics/business-types';
import { noSuchClient } from '../clinics/save-client';
import { writeTransaction, type Engine } from '../db/engine';
import { HttpError } from '../errors';
import { newId } from '../ids';
import { blankAnswers } from './blank-answers';
import { intakesStore } from './intake-store';
import { intakeSummary } from './intake-summary';
import { newIntakeToken, openIntakeToken } from './intake-token';
import { canonicalJson } from './stored-answers';

export const NO_SUCH_INTAKE = 'There is no such intake form.';
export const INTAKE_DELETED = 'Intake form deleted.';
export const CHOOSE_BUSINESS_TYPE = 'Choose a business type from the list.';
export const SET_UP_AS_ANOTHER = 'This intake form was already set up as another client.';
export const MAX_LABEL_LENGTH = 120;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The name as typed, on one line and at most `MAX_LABEL_LENGTH` characters. */
export function cleanLabel(typed: string): string {
  const line = typed.replace(/\p{Cc}+/gu, ' ').trim();
  return Array.from(line).slice(0, MAX_LABEL_LENGTH).join('').trim();
}

export interface IntakeMaker {
  secretsKey: Buffer;
  linkDays: number;
  loginId: number;
}

/** A new form with its own link; the answers start from the name and trade the technician gave. */
export async function makeIntake(store: Engine, maker: IntakeMaker, body: NewIntakeBody, now: Date): Promise<string> {
  const businessType = body.businessType.trim();
  if (businessType !== '' && !BUSINESS_TYPES.some((type) => type.type === businessType)) {
    throw new HttpError(400, CHOOSE_BUSINESS_TYPE);
  }
  const label = cleanLabel(body.label);
  const { stored } = newIntakeToken(maker.secretsKey);
  await intakesStore(store.db, store.kind).add({
    id: newId('intake'),
    tokenHash: stored.hash,
    tokenSealed: stored.sealed,
    label,
    answers: canonicalJson(blankAnswers(label, businessType)),
    createdBy: maker.loginId,
    createdAt: now.toISOString(),
    expiresAt: new Date(now.getTime() + maker.linkDays * DAY_MS).toISOString(),
  });
  const made = label === '' ? 'Link made.' : `Link made for ${label}.`;
  return `${made} Copy it below and send it to the customer.`;
}

/** Every form, newest first, each link rebuilt on the given base. */
export async function listIntakes(store: Engine, secretsKey: Buffer, base: string, linkDays: number, now: Date): Promise<IntakeList> {
  const rows = await intakesStore(store.db, store.kind).list();
  return {
    intakes: rows.map((row) => intakeSummary(row, openIntakeToken(secretsKey, row.token_sealed), base, now)),
    linkDays,
  };
}

/** Its link stops working with it; a client made from it stays as it is. */
export async function removeIntake(store: Engine, id: string): Promise<void> {
  if (!(await intakesStore(store.db, store.kind).remove(id))) throw new HttpError(404, NO_SUCH_INTAKE);
}

/**
 * Records the client made from a form, which locks the form. Saying so again for the same client
 * changes nothing; a form already set up as another client is refused.
 */
export function useIntake(store: Engine, id: string, clientId: string, now: Date): Promise<void> {
  return writeTransaction(store, async (trx) => {
    const intakes = intakesStore(trx, store.kind);
    const row = await intakes.byIdForUpdate(id);
    if (row === undefined) throw new HttpError(404, NO_SUCH_INTAKE);
    const client = await trx.selectFrom('clinics').select('id').where('id', '=', clientId).executeTakeFirst();
    if (client === undefined) throw noSuchClient(clientId);
    if (row.client_id === clientId) return;
    if (row.client_id !== null) throw new HttpError(409, SET_UP_AS_ANOTHER);
    await intakes.markUsed(id, clientId, now.toISOString());
  });
}
