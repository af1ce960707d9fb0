import type { BusinessType } from '../../wire/editor-options';

/** An example full name for a person of this trade: a doctor's name for a clinic. */
export function personExample(type: Pick<BusinessType, 'needsAddress'>): string {
  return type.needsAddress ? 'Mike Johnson' : 'Dr. Sarah Lee';
}

/** The example skills shown in an empty skills field. */
export function skillsExample(type: Pick<BusinessType, 'type' | 'needsAddress'>): string {
  if (type.type === 'plumbing') return 'Drains, water heaters';
  return type.needsAddress ? 'Furnaces, heat pumps' : 'Root canals';
}
