/** What a voice sample says: the usual greeting, with plain words standing in for names not given yet. */
export function sampleGreeting(clinicName: string, receptionist: string): string {
  const business = clinicName.trim() || 'us';
  const who = receptionist.trim() || 'your receptionist';
  return `Thank you for calling ${business}, this is ${who}. How can I help you today?`;
}
