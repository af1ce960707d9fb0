/** The usual greeting with the names filled in; a name still empty stays as its bare placeholder. */
export function greetingPlaceholder(business: string, receptionist: string): string {
  const businessName = business === '' ? '{business}' : business;
  const receptionistName = receptionist === '' ? '{receptionist}' : receptionist;
  return `Thank you for calling ${businessName}, this is ${receptionistName}. How can I help you today?`;
}
