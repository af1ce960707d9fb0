import { perDatabase } from '../db/per-database';

/** Recovery codes, kept as hashes; a used one stays, marked, so it cannot be used again. */
export const recoveryCodesStore = perDatabase((db) => {
  const insert = db.prepare<[number, string]>('INSERT INTO recovery_codes (login_id, code_hash) VALUES (?, ?)');
  const removeAll = db.prepare<[number]>('DELETE FROM recovery_codes WHERE login_id = ?');
  const spend = db.prepare<[string, number, string]>(
    'UPDATE recovery_codes SET used_at = ? WHERE login_id = ? AND code_hash = ? AND used_at IS NULL',
  );
  const left = db.prepare<[number], { count: number }>(
    'SELECT COUNT(*) AS count FROM recovery_codes WHERE login_id = ? AND used_at IS NULL',
  );

  const replace = db.transaction((loginId: number, hashes: readonly string[]) => {
    removeAll.run(loginId);
    for (const hash of hashes) insert.run(loginId, hash);
  });

  return {
    /** The login's codes become exactly these; earlier ones stop working. */
    replace: (loginId: number, hashes: readonly string[]) => replace(loginId, hashes),
    /** Spends an unused code; false when there is none with this hash. */
    spend: (loginId: number, hash: string) => spend.run(new Date().toISOString(), loginId, hash).changes === 1,
    left: (loginId: number) => left.get(loginId)?.count ?? 0,
    clear: (loginId: number) => void removeAll.run(loginId),
  };
});
