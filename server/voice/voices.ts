/** The receptionist voice when a record names none. */
export const DEFAULT_VOICE = 'Aoede';

// Gemini's prebuilt voices that speak as a man; every other voice is taken as a woman's.
const MALE_VOICES = new Set([
  'achird', 'algenib', 'algieba', 'alnilam', 'charon', 'enceladus', 'fenrir', 'iapetus', 'orus', 'puck',
  'rasalgethi', 'sadachbia', 'sadaltager', 'schedar', 'umbriel', 'zubenelgenubi',
]);

export function voiceGender(voice: string): 'female' | 'male' {
  return MALE_VOICES.has(voice.trim().toLowerCase()) ? 'male' : 'female';
}
