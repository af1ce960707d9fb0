// How long a call may go on, wherever it runs: in the page's test call or on a phone line.

/** A call still going after this long is ended with a note. */
export const CALL_TIME_LIMIT_MS = 20 * 60 * 1000;

/** After the receptionist is told to say goodbye, how long it has before the line is closed. */
export const GOODBYE_WAIT_MS = 8000;
