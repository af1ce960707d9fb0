export interface LanguageMatches {
  /** Offered names not chosen yet: those starting with the query, then those holding it elsewhere. */
  matches: string[];
  /** The typed name, trimmed, when nothing offered matches and it is not chosen; else null. */
  own: string | null;
  /** The typed name is one already chosen. */
  alreadyChosen: boolean;
}

const lower = (name: string) => name.toLowerCase();

/** What the language search lists for the typed text. */
export function languageMatches(offered: readonly string[], chosen: readonly string[], typed: string): LanguageMatches {
  const query = lower(typed.trim());
  const taken = new Set(chosen.map(lower));
  const candidates = offered.filter((name) => !taken.has(lower(name)));
  if (query === '') return { matches: candidates, own: null, alreadyChosen: false };
  const starting = candidates.filter((name) => lower(name).startsWith(query));
  const holding = candidates.filter((name) => !lower(name).startsWith(query) && lower(name).includes(query));
  const matches = [...starting, ...holding];
  const isChosen = taken.has(query);
  const own = matches.length === 0 && !isChosen ? typed.trim() : null;
  return { matches, own, alreadyChosen: matches.length === 0 && isChosen };
}
