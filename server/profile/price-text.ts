/** A service and its price as one line of a price list gives them ("Check-up – $80"). */
export interface PricedLine {
  name: string;
  price: string;
}

const SYMBOL = String.raw`[$£€₹¥]`;
const CODE = String.raw`(?:rs\.?|pkr|inr|usd|gbp|eur|aed|cad|aud)`;
const AMOUNT = String.raw`\d[\d,]*(?:\.\d{1,2})?`;
const BEFORE = String.raw`(?:${SYMBOL}\s?|${CODE}\s?)${AMOUNT}`;
const AFTER = String.raw`${AMOUNT}\s?(?:${SYMBOL}|${CODE}|dollars|pounds|euros|rupees)(?![a-z])`;
const ONE = String.raw`(?:${BEFORE}|${AFTER})`;
const PRICE = new RegExp(
  String.raw`(?:(?:from|starting at|about|approx\.?|around)\s+)?${ONE}(?:\s*(?:-|–|—|to)\s*(?:${ONE}|${AMOUNT}))?`,
  'i',
);
const EDGE = /^[\s:|.,…\-–—=>]+|[\s:|.,…\-–—=<]+$/g;
const LONGEST_NAME = 120;

/** The line's service and price, or null when it names no price or no service. */
export function readPrice(line: string): PricedLine | null {
  const match = PRICE.exec(line);
  if (match === null) return null;
  const before = line.slice(0, match.index).replace(EDGE, '');
  const after = line.slice(match.index + match[0].length).replace(EDGE, '');
  // The name comes first as a rule ("Filling: $120 per tooth"); now and then after ("$80 check-up").
  const name = before !== '' ? before : after;
  if (name === '' || name.length > LONGEST_NAME) return null;
  const price = before !== '' && after !== '' ? `${match[0].trim()} ${after}` : match[0].trim();
  return { name, price };
}
