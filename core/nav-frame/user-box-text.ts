/** The user box's initial: the address's first character in capitals, "?" without an address. */
export function userInitial(email: string | null | undefined): string {
  const first = email?.codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first).toUpperCase();
}

export function roleLabel(isAdmin: boolean): string {
  return isAdmin ? 'Technician' : 'Business login';
}
