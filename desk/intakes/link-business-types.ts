/** The business types a new link can be made for, in the order offered; the empty one leaves it to the customer. */
export const LINK_BUSINESS_TYPES: readonly { value: string; label: string }[] = [
  { value: 'plumbing', label: 'Plumbing' },
  { value: 'hvac', label: 'Heating & air' },
  { value: 'dental', label: 'Dental' },
  { value: '', label: "They'll choose" },
];
