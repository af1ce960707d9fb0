/** The editor's one message line. */
export interface EditorBanner {
  tone: 'good' | 'warning' | 'danger';
  text: string;
}
