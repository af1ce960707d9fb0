import type { PlanOffer } from '../../wire/editor-options';
import { decimalText } from '../../rules/number-reading';
import { dollars, usDigits } from '../usage/figures';

/** "Standard · $449/month": the price as the server gives it, without forced decimals. */
export function offerTitle(offer: PlanOffer): string {
  return `${offer.label} · $${decimalText(offer.price)}/month`;
}

export function offerDetail(offer: PlanOffer): string {
  return `${usDigits(offer.includedMinutes)} minutes included, then ${dollars(offer.overageRate)} a minute · ${offer.callsAtOnce} calls at once`;
}
