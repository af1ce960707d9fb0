/** The first name the preview fills in for {name}. */
export const SAMPLE_FIRST_NAME = 'Alex';

/** The reminder text as a customer would read it, every placeholder filled with a sample. */
export function reminderPreview(text: string, business: string): string {
  const samples: Record<string, string> = {
    '{name}': SAMPLE_FIRST_NAME,
    '{business}': business === '' ? 'the clinic' : business,
    '{when}': '22 Oct, 4:30 pm',
    '{reason}': 'a check-up',
  };
  // In one pass, so a business named "{when}" is shown as it is rather than filled in again.
  return text.replace(/\{(?:name|business|when|reason)\}/g, (placeholder) => samples[placeholder] ?? placeholder);
}
