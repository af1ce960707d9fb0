/*
 * Pins the slugs of accented, full-width, non-Latin and overlong names.
 */
import { expect, it } from 'vitest';
import { slugFor } from './slug';

// In the row of 39 letters the slug runs on as "-b-c", and the cut at 40 keeps just the first
// hyphen.
it.each([
  ['BrightSmile Dental Clinic', 'brightsmile-dental-clinic'],
  ['CoolAir Heating & Cooling', 'coolair-heating-cooling'],
  ['Café Nord', 'cafe-nord'],
  ['Renée Dental', 'rene-e-dental'],
  ['ÅRHUS TANDLÆGE', 'a-rhus-tandl-ge'],
  ['ﬁne Ｄental', 'fine-dental'],
  ['ＡＢＣ　１２３', 'abc-123'],
  ['  --Rapid  Flow!!  ', 'rapid-flow'],
  ['دندان کلینک', ''],
  ['東京歯科', ''],
  ['Стоматология 24', '24'],
  ['', ''],
  ['New', 'new'],
  ['a'.repeat(39) + ' B C', 'a'.repeat(39) + '-'],
  ['x'.repeat(50), 'x'.repeat(40)],
])('slugFor(%j) is %j', (name, slug) => {
  expect(slugFor(name)).toBe(slug);
});
