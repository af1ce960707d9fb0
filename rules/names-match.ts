/** A business name as it is compared: trimmed, each run of white space one space, in lower case. */
const comparable = (name: string): string => name.trim().replace(/\s+/g, ' ').toLowerCase();

/** Whether a typed name confirms a business's name, whatever its letter case and spacing. */
export function namesMatch(typed: string, stored: string): boolean {
  return comparable(typed) === comparable(stored);
}
