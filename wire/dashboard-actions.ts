// The dashboard's actions: what the To do and Learning tabs send.

export interface AnswerBody {
  /** The typed answer; an empty one is refused. */
  answer: string;
}
