/** The addresses Twilio is given for a phone call, under the server's public address. */

/** The voice webhook to paste into a Twilio number's settings. */
export const VOICE_PATH = '/api/phone/voice';
/** Where Twilio asks what to do when a reminder call is answered, followed by the reminder's id. */
export const REMINDER_ANSWER_PATH = '/api/phone/reminder';
/** Where Twilio's bidirectional media stream of a call connects. */
export const STREAM_PATH = '/api/phone/stream';
