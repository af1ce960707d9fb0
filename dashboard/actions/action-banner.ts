/** The message an action leaves at the top of the dashboard. */
export interface ActionBanner {
  tone: 'good' | 'danger';
  text: string;
}

/** The reply's `message`, when it carries one to show. */
export function replyMessage(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null || !('message' in reply)) return null;
  const { message } = reply;
  return typeof message === 'string' && message !== '' ? message : null;
}
