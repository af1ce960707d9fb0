/**
 * Holds ready-made speaking styles and tells which of them a stored style matches. Only a preset's
 * `text` is stored, with no key beside it, so `styleIs` recognises a preset by comparing the full
 * wording.
 */
export interface AccentPreset {
  label: string;
  detail: string;
  /** What is stored as the speaking style when the preset is chosen. */
  text: string;
}

/**
 * Rewording a `text` means that styles stored with the old wording no longer match the preset;
 * `label` and `detail` can change freely.
 */
export const ACCENT_PRESETS: readonly AccentPreset[] = [
  {
    label: 'Pakistani',
    detail: 'Urdu and English the way people in Lahore and Karachi speak, mixing in English words.',
    text: 'A natural, educated Pakistani accent, warm and friendly, the way a receptionist in Lahore or Karachi speaks. In Urdu, mix in the English words people really use (appointment, time, doctor, okay, check-up), and switch between Urdu and English as easily as the caller does.',
  },
  {
    label: 'American',
    detail: 'Relaxed and friendly, like a neighbourhood practice in the US.',
    text: 'A natural, relaxed American accent, friendly and easy-going, like the front desk of a neighbourhood practice in the US.',
  },
  {
    label: 'British',
    detail: 'Polite, warm and unhurried, like a UK high-street practice.',
    text: 'A natural, polite British accent, warm and unhurried, like a receptionist at a UK high-street practice.',
  },
  {
    label: 'Indian English',
    detail: 'Warm and clear, as spoken by a friendly receptionist in India.',
    text: 'A natural Indian English accent, warm and clear, like a friendly receptionist in Delhi or Mumbai.',
  },
  {
    label: 'Australian',
    detail: 'Casual and cheerful.',
    text: 'A natural Australian accent, casual and cheerful, like a friendly front desk in Sydney.',
  },
];

/** Whether a stored style is this preset, or no particular accent when `preset` is null. */
export function styleIs(style: string | undefined, preset: AccentPreset | null): boolean {
  // A missing style counts as '', and so does a null preset, so undefined or '  ' matches "no
  // particular accent". Only the stored side is trimmed: a preset `text` with a space at either
  // end could never match.
  return (style ?? '').trim() === (preset?.text ?? '');
}
