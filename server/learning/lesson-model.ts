import type { ServerConfig } from '../config';
import type { TranscriptEntry } from '../calls/transcript-entry';
import { LESSON_CHARS } from './lesson-store';

/** The most lessons one call may suggest. */
export const LESSONS_PER_CALL = 3;
const TIME_OUT_MS = 30_000;

export interface LessonRequest {
  business: string;
  receptionist: string;
  /** The call's lines, personal details already taken out. */
  transcript: readonly TranscriptEntry[];
  /** What the call did, personal details already taken out. */
  events: readonly string[];
  /** Lessons the business has seen already, in any state, so that none is suggested twice. */
  known: readonly string[];
}

export const LESSON_RESPONSE_SCHEMA = {
  type: 'OBJECT',
  properties: {
    lessons: {
      type: 'ARRAY',
      maxItems: LESSONS_PER_CALL,
      items: { type: 'STRING', description: `One general, reusable lesson of at most ${LESSON_CHARS} characters.` },
    },
  },
  required: ['lessons'],
} as const;

function prompt(request: LessonRequest): string {
  const lines = request.transcript.map((line) => `${line.role === 'caller' ? 'Caller' : line.role === 'agent' ? request.receptionist : 'Note'}: ${line.text}`);
  return [
    `You review a phone call that ${request.receptionist}, the AI receptionist of ${request.business}, answered.`,
    `Suggest at most ${LESSONS_PER_CALL} short lessons that would help ${request.receptionist} answer later calls better: general and reusable, one sentence each, at most ${LESSON_CHARS} characters.`,
    'Each lesson is told on every later call, so it must never contain a name, a phone number, an e-mail address or any other personal detail of a caller. Details were replaced by [name], [number] and [e-mail].',
    'Suggest nothing when the call teaches nothing new; never repeat a known lesson.',
    '',
    'Known lessons:',
    ...(request.known.length > 0 ? request.known.map((text) => `- ${text}`) : ['(none)']),
    '',
    'What the call did:',
    ...(request.events.length > 0 ? request.events.map((text) => `- ${text}`) : ['(nothing recorded)']),
    '',
    'The conversation:',
    ...lines,
  ].join('\n');
}

interface ModelReply {
  candidates?: { content?: { parts?: { text?: unknown }[] } }[];
}

/** The suggestions in a model reply; null when the reply is not the shape asked for. */
export function lessonsOfReply(reply: unknown): string[] | null {
  const text = ((reply ?? {}) as ModelReply).candidates?.[0]?.content?.parts?.map((part) => (typeof part.text === 'string' ? part.text : '')).join('');
  if (!text) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const lessons = (json as { lessons?: unknown } | null)?.lessons;
  if (!Array.isArray(lessons)) return null;
  return lessons
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim().replace(/\s+/g, ' '))
    .filter((item) => item !== '' && item.length <= LESSON_CHARS)
    .slice(0, LESSONS_PER_CALL);
}

async function askOnce(config: ServerConfig, key: string, body: unknown, signal: AbortSignal | undefined): Promise<string[]> {
  const response = await fetch(`${config.geminiApiUrl}/v1beta/models/${config.lessonModel}:generateContent`, {
    method: 'POST',
    // In a header rather than the address, so that no log of a proxy keeps it.
    headers: { 'content-type': 'application/json', 'x-goog-api-key': key },
    body: JSON.stringify(body),
    signal: signal ? AbortSignal.any([signal, AbortSignal.timeout(TIME_OUT_MS)]) : AbortSignal.timeout(TIME_OUT_MS),
  });
  const reply: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new Error(`the text model refused the lesson request (HTTP ${response.status})`);
  const lessons = lessonsOfReply(reply);
  if (lessons === null) throw new Error('the text model sent lessons in a shape other than the one asked for');
  return lessons;
}

/** Asks the text model for lessons from one call by structured output; tried twice before it fails. */
export async function suggestLessons(config: ServerConfig, key: string, request: LessonRequest, signal?: AbortSignal): Promise<string[]> {
  const body = {
    contents: [{ role: 'user', parts: [{ text: prompt(request) }] }],
    generationConfig: { responseMimeType: 'application/json', responseSchema: LESSON_RESPONSE_SCHEMA, temperature: 0.2 },
  };
  try {
    return await askOnce(config, key, body, signal);
  } catch (error) {
    if (signal?.aborted) throw error;
    return askOnce(config, key, body, signal);
  }
}
