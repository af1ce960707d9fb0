// What the receptionist's model is answered with, wherever the call runs: in the page's test call or on a phone line.

/** What the receptionist is told when a tool request fails in any way. */
export const TOOL_FAILED = { error: 'The calendar is unavailable right now.' };

/** The line that waits for the caller after the model puts them on hold. */
export const HOLD_RESULT = { result: 'The line will wait quietly. Say nothing more until the caller speaks.' };
