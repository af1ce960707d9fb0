import { Drop, FirstAidKit, Thermometer, type Icon } from '@phosphor-icons/react';

/** A client row's icon by trade; every trade without its own, dental included, has the medical kit. */
export function tradeIcon(businessType: string): Icon {
  if (businessType === 'hvac') return Thermometer;
  if (businessType === 'plumbing') return Drop;
  return FirstAidKit;
}
