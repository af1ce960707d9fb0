import { DEFAULT_CALL_NOTICE } from '../../rules/call-notice';

export { DEFAULT_CALL_NOTICE };

/** The notice is said only when it holds more than white space. */
export function noticeIsOn(text: string | undefined): boolean {
  return (text ?? '').trim() !== '';
}

/** The notice once switched on: the present one when it is on already, else the proposed one. */
export function noticeSwitchedOn(text: string | undefined): string {
  return noticeIsOn(text) ? (text ?? '') : DEFAULT_CALL_NOTICE;
}
