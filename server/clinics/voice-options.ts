import type { VoiceOption } from '../../wire/editor-options';
import { voiceGender } from '../voice/voices';

/** How each of Gemini's prebuilt voices sounds, the usual receptionist voices first. */
const STYLES: ReadonlyArray<readonly [name: string, style: string]> = [
  ['Aoede', 'Breezy and light'],
  ['Kore', 'Firm and confident'],
  ['Leda', 'Youthful and bright'],
  ['Zephyr', 'Bright and cheerful'],
  ['Puck', 'Upbeat and lively'],
  ['Charon', 'Informative and steady'],
  ['Fenrir', 'Excitable and energetic'],
  ['Orus', 'Firm and grounded'],
  ['Achernar', 'Soft and gentle'],
  ['Achird', 'Friendly and open'],
  ['Algenib', 'Gravelly and deep'],
  ['Algieba', 'Smooth and easy'],
  ['Alnilam', 'Firm and clear'],
  ['Autonoe', 'Bright and clear'],
  ['Callirrhoe', 'Easy-going and relaxed'],
  ['Despina', 'Smooth and warm'],
  ['Enceladus', 'Breathy and calm'],
  ['Erinome', 'Clear and precise'],
  ['Gacrux', 'Mature and assured'],
  ['Iapetus', 'Clear and even'],
  ['Laomedeia', 'Upbeat and chatty'],
  ['Pulcherrima', 'Forward and direct'],
  ['Rasalgethi', 'Informative and patient'],
  ['Sadachbia', 'Lively and bright'],
  ['Sadaltager', 'Knowledgeable and calm'],
  ['Schedar', 'Even and measured'],
  ['Sulafat', 'Warm and kind'],
  ['Umbriel', 'Easy-going and friendly'],
  ['Vindemiatrix', 'Gentle and soothing'],
  ['Zubenelgenubi', 'Casual and relaxed'],
];

/** The voices a receptionist can speak with. */
export const VOICE_OPTIONS: readonly VoiceOption[] = STYLES.map(([name, style]) => ({ name, gender: voiceGender(name), style }));
