/**
 * One client as the flat form the console posts to create or save it: every value is a text or
 * a list of texts, with the keys in the order the console writes them (no key looks like a whole
 * number, so that order holds). Staff members follow as numbered groups, `doctorName0` …
 * `doctorCalendar0` and so on, up to `doctorGroups`.
 */
export type ClientFields = Record<string, string | string[]>;

/** The body of creating or saving a client. */
export interface ClientFieldsBody {
  fields: ClientFields;
}
