import { sql, type Selectable } from 'kysely';
import type { EngineKind } from '../db/engine';
import type { IntakesTable } from '../db/schema';
import { changed, type Db } from '../db/store';

export type IntakeRow = Selectable<IntakesTable>;

/** A form as the list shows it, with the name of the client made from it and the customer's business name. */
export interface ListedIntake extends Omit<IntakeRow, 'answers' | 'token_hash' | 'revision' | 'created_by'> {
  clientName: string | null;
  businessName: string | null;
}

/** What the list reads of a form: never the answers, which are most of its size. */
const LISTED_COLUMNS = [
  'intakes.id',
  'intakes.token_sealed',
  'intakes.label',
  'intakes.created_at',
  'intakes.expires_at',
  'intakes.opened_at',
  'intakes.updated_at',
  'intakes.submitted_at',
  'intakes.used_at',
  'intakes.client_id',
] as const;

export interface NewIntake {
  id: string;
  tokenHash: string;
  tokenSealed: string;
  label: string;
  answers: string;
  createdBy: number;
  createdAt: string;
  expiresAt: string;
}

/**
 * The customer's business name out of the stored answers, for the forms that need it (no name was
 * typed), read by the database rather than by parsing every row's answers here.
 */
function businessNameOf(kind: EngineKind) {
  const name =
    kind === 'postgres' ? sql`(intakes.answers::json ->> 'businessName')` : sql`json_extract(intakes.answers, '$.businessName')`;
  return sql<string | null>`(case when intakes.label = '' then ${name} end)`;
}

/** The intake forms' rows. Times are ISO texts in UTC, so they compare as text. */
export function intakesStore(db: Db, kind: EngineKind) {
  return {
    add: async (intake: NewIntake): Promise<void> => {
      await db
        .insertInto('intakes')
        .values({
          id: intake.id,
          token_hash: intake.tokenHash,
          token_sealed: intake.tokenSealed,
          label: intake.label,
          answers: intake.answers,
          created_by: intake.createdBy,
          created_at: intake.createdAt,
          expires_at: intake.expiresAt,
        })
        .execute();
    },

    /** Newest first. */
    list: async (): Promise<ListedIntake[]> => {
      const rows = await db
        .selectFrom('intakes')
        .leftJoin('clinics', 'clinics.id', 'intakes.client_id')
        .select([...LISTED_COLUMNS, 'clinics.name as clientName', businessNameOf(kind).as('businessName')])
        .orderBy('intakes.created_at', 'desc')
        .orderBy('intakes.id', 'desc')
        .execute();
      return rows.map((row) => ({ ...row, businessName: typeof row.businessName === 'string' ? row.businessName : null }));
    },

    byId: (id: string): Promise<IntakeRow | undefined> => db.selectFrom('intakes').selectAll().where('id', '=', id).executeTakeFirst(),

    /** The row to change, locked against other writers until the transaction ends. */
    byIdForUpdate: (id: string): Promise<IntakeRow | undefined> => {
      const query = db.selectFrom('intakes').selectAll().where('id', '=', id);
      // SQLite has no row locks: its transactions hold the write lock from the start.
      return (kind === 'postgres' ? query.forUpdate() : query).executeTakeFirst();
    },

    byTokenHash: (hash: string): Promise<IntakeRow | undefined> =>
      db.selectFrom('intakes').selectAll().where('token_hash', '=', hash).executeTakeFirst(),

    /** Whether there was such a form. */
    remove: async (id: string): Promise<boolean> => changed(await db.deleteFrom('intakes').where('id', '=', id).executeTakeFirst()) > 0,

    /** The first opening only. */
    markOpened: async (id: string, at: string): Promise<void> => {
      await db.updateTable('intakes').set({ opened_at: at }).where('id', '=', id).where('opened_at', 'is', null).execute();
    },

    writeAnswers: async (id: string, change: { answers?: string; revision?: number; updatedAt?: string; submittedAt?: string }) => {
      const set = {
        ...(change.answers === undefined ? {} : { answers: change.answers }),
        ...(change.revision === undefined ? {} : { revision: change.revision }),
        ...(change.updatedAt === undefined ? {} : { updated_at: change.updatedAt }),
        ...(change.submittedAt === undefined ? {} : { submitted_at: change.submittedAt }),
      };
      if (Object.keys(set).length === 0) return;
      await db.updateTable('intakes').set(set).where('id', '=', id).execute();
    },

    markUsed: async (id: string, clientId: string, at: string): Promise<void> => {
      await db.updateTable('intakes').set({ client_id: clientId, used_at: at }).where('id', '=', id).execute();
    },

    /** Sent by the customer, no client made yet, and the link still working. */
    countReady: async (now: string): Promise<number> => {
      const row = await db
        .selectFrom('intakes')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('submitted_at', 'is not', null)
        .where('client_id', 'is', null)
        .where('expires_at', '>', now)
        .executeTakeFirst();
      return Number(row?.count ?? 0);
    },
  };
}
