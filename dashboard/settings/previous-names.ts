import type { OwnDetails } from '../../wire/business-details';

/** Every staff member marked with the name it has now, so the server knows it after a change of name. */
export function withPreviousNames(details: OwnDetails): OwnDetails {
  return { ...details, doctors: details.doctors.map((member) => ({ ...member, was: member.name })) };
}

/**
 * Edits made while a save ran stay unsaved, but their earlier names must follow the save: a member
 * stored under a new name is known by that name from now on, or the next save would take it for new.
 */
export function namesAfterSave(current: OwnDetails, sent: OwnDetails): OwnDetails {
  const storedAs = new Map<string, string>();
  for (const member of sent.doctors) {
    if (member.was !== undefined && !storedAs.has(member.was)) storedAs.set(member.was, member.name.trim());
  }
  return {
    ...current,
    doctors: current.doctors.map((member) => {
      const now = member.was === undefined ? undefined : storedAs.get(member.was);
      return now === undefined || now === member.was ? member : { ...member, was: now };
    }),
  };
}
