// What a technician reads when a company profile cannot be read.

export const PROFILE_TOO_LARGE = 'That file is over 10 MB. Try a smaller one, or a PDF.';
export const PROFILE_NOT_BASE64 = 'The file did not arrive whole. Choose it again.';
/**
 * Sent with status 400 when the text decodes to no bytes. An empty string passes the Base64
 * pattern, so the byte count is what catches it.
 */
export const PROFILE_EMPTY = 'That file is empty.';
/**
 * Also covers a zip archive that is not accepted as a Word file, and a text extension on bytes
 * that fail the text check.
 */
export const PROFILE_TYPE_UNKNOWN = 'Pellora can read PDF, Word, picture and text files.';
export const PROFILE_TOO_SLOW = 'Reading the profile took too long. Try a smaller file.';
export const PROFILE_NEEDS_AI =
  'Reading pictures and scanned PDFs needs a Google AI key on the server (GEMINI_API_KEY). Try a Word, text or PDF file with text in it.';
/**
 * pdfText uses this for a PDF that will not open, unless pdf.js reports a PasswordException, which
 * gives PROFILE_LOCKED; both go out with status 422.
 */
export const PROFILE_DAMAGED = "That file can't be opened: it may be damaged. Save it again, or try a PDF.";
export const PROFILE_LOCKED = 'That PDF is protected by a password. Save a copy without the password and try again.';

export const AI_KEY_REFUSED = 'Google refused the AI key. Check the key in GEMINI_API_KEY on the server.';
export const CLIENT_AI_KEY_REFUSED = "Google refused this client's own AI key. Check it under Keys & accounts.";
export const AI_BUSY = "Google's AI service is busy or the key's quota is used up. Try again in a few minutes.";
export const AI_UNREACHABLE = "Google's AI service could not be reached. Try again in a moment.";
export const AI_FAILED = "Google's AI service had a problem reading the profile. Try again in a moment.";
export const AI_FILE_REFUSED = "Google's AI service could not read this file. Try a smaller file, or a PDF.";
export const AI_BLOCKED = "Google's AI service would not read this file.";
export const AI_BAD_REPLY = "Google's AI service answered in a way Pellora could not read. Try again.";
