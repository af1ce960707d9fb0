/**
 * Holds the wording of the Learning tab, its limit on an answer's length, and the rule for the
 * keys of removals.
 */
export const NO_LESSONS = 'No lessons yet. After each call, anything worth learning is suggested here for you to approve.';
export const NO_AI_KEY = 'No lessons are suggested from calls while this business has no AI key. Your technician can add one.';
/**
 * Counted in characters: the answer field gets it as its `maxLength`.
 */
export const ANSWER_LIMIT = 600;

export function questionsTitle(receptionist: string): string {
  return `Questions ${receptionist} couldn't answer`;
}

export function noQuestionsText(receptionist: string): string {
  return `Nothing waiting. When a caller asks something ${receptionist} doesn't know, it appears here to answer once.`;
}

export function lessonsTitle(receptionist: string): string {
  return `What ${receptionist} has learned`;
}

/** The busy key of an action that removes the item. */
export function removeKey(id: string): string {
  // `q1` becomes `q1-x`, so removing a question and saving its answer can run side by side without
  // sharing a busy state.
  return `${id}-x`;
}
