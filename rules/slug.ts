/** The longest web address name of a client. */
export const SLUG_MAX = 40;

/**
 * The web address name made from a business name. Lower-casing comes before the decomposition
 * and the cut after trimming hyphens, so an accent leaves a hyphen inside a word and a name cut
 * at 40 characters may end in one.
 */
export function slugFor(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, SLUG_MAX);
}
