/**
 * The top of a value scale for a largest value: small values keep their own top (never below 1),
 * larger ones round up to 1, 2, 2.5, 5 or 10 times their power of ten. 7 gives 10, 21 gives 25.
 */
export function niceTop(largest: number): number {
  if (!(largest > 4)) return Math.max(1, Number.isFinite(largest) ? largest : 1);
  // An integer walk rather than log10, which reads 1000 as 2.9999…
  let power = 1;
  while (power * 10 <= largest) power *= 10;
  const step = [1, 2, 2.5, 5, 10].find((factor) => factor * power >= largest) ?? 10;
  return step * power;
}
