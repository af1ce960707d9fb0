/** The Live protocol's output audio: 16-bit mono at 24 kHz. */
export const VOICE_RATE = 24000;
export const VOICE_MIME_TYPE = 'audio/pcm;rate=24000';
