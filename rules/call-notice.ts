/** The notice proposed when the AI and recording notice is switched on, in the editor and from a set-up form. */
export const DEFAULT_CALL_NOTICE = "Just so you know, I'm an AI assistant, and this call may be recorded.";
