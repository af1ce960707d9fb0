/** The notice proposed when the AI and recording notice is switched on. */
export const DEFAULT_CALL_NOTICE = "Just so you know, I'm an AI assistant, and this call may be recorded.";

/** The notice is said only when it holds more than white space. */
export function noticeIsOn(text: string | undefined): boolean {
  return (text ?? '').trim() !== '';
}

/** The notice once switched on: the present one when it is on already, else the proposed one. */
export function noticeSwitchedOn(text: string | undefined): string {
  return noticeIsOn(text) ? (text ?? '') : DEFAULT_CALL_NOTICE;
}
