/*
 * Sends one document and a fixed prompt to Gemini and turns the JSON it answers with into a
 * company profile. The file becomes one request part, the reply's status is checked before its
 * content, and the joined text of the first candidate is parsed and passed to profileOfReply.
 * Failures of the exchange become a ProfileFailure with status 502; a cancelled request keeps its
 * own error.
 */
import type { CompanyProfile } from '../../wire/company-profile';
import type { ServerConfig } from '../config';
import { documentText } from './document-text';
import type { ProfileFile } from './profile-file';
import { ProfileFailure } from './profile-failure';
import type { ProfileKey } from './profile-key';
import {
  AI_BAD_REPLY,
  AI_BLOCKED,
  AI_BUSY,
  AI_FAILED,
  AI_FILE_REFUSED,
  AI_KEY_REFUSED,
  CLIENT_AI_KEY_REFUSED,
  AI_UNREACHABLE,
} from './profile-messages';
import { PROFILE_PROMPT, PROFILE_RESPONSE_SCHEMA, profileOfReply } from './profile-response-schema';

type Part = { text: string } | { inlineData: { mimeType: string; data: string } };

/** PDFs and pictures go to the model as they are; Word files as their text; text files as text. */
async function fileParts(file: ProfileFile, signal: AbortSignal): Promise<Part[]> {
  if (file.kind === 'pdf' || file.kind === 'png' || file.kind === 'jpeg' || file.kind === 'webp') {
    return [{ inlineData: { mimeType: file.mimeType, data: file.bytes.toString('base64') } }];
  }
  // documentText gives null only for pictures, which have already returned above, so the empty
  // string merely satisfies the type.
  const text = (await documentText(file, signal)) ?? '';
  return [{ text: `The document (${file.kind === 'docx' ? 'a Word file' : 'a text file'}):\n\n${text}` }];
}

/** Reads a profile with Gemini's structured output, by plain REST. */
export async function geminiProfile(config: ServerConfig, key: ProfileKey, file: ProfileFile, signal: AbortSignal): Promise<CompanyProfile> {
  const body = {
    contents: [{ role: 'user', parts: [...(await fileParts(file, signal)), { text: PROFILE_PROMPT }] }],
    generationConfig: { responseMimeType: 'application/json', responseSchema: PROFILE_RESPONSE_SCHEMA, temperature: 0 },
  };
  let response: Response;
  try {
    response = await fetch(`${config.geminiApiUrl}/v1beta/models/${config.profileModel}:generateContent`, {
      method: 'POST',
      // In a header rather than the address, so that no log of a proxy keeps it.
      headers: { 'content-type': 'application/json', 'x-goog-api-key': key.value },
      body: JSON.stringify(body),
      signal,
    });
  } catch (error) {
    // An abort comes from the caller's own signal, so it is passed on and not reported as Gemini
    // being unreachable.
    if (signal.aborted) throw error;
    throw new ProfileFailure(502, AI_UNREACHABLE);
  }
  // A body that is not JSON becomes null, so that an error status still reaches refusalText; with
  // a good status, null ends as AI_BAD_REPLY.
  const reply: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new ProfileFailure(502, refusalText(response.status, reply, key));
  return profileOfModelReply(reply);
}

function refusalText(status: number, reply: unknown, key: ProfileKey): string {
  const detail = JSON.stringify(reply ?? '');
  // This must come before the test for 400: a 400 whose body holds API_KEY_INVALID is about the
  // key, not the file.
  if (status === 401 || status === 403 || /API_KEY_INVALID|API key not valid/i.test(detail)) return key.whose === 'client' ? CLIENT_AI_KEY_REFUSED : AI_KEY_REFUSED;
  if (status === 429) return AI_BUSY;
  if (status === 400 || status === 413) return AI_FILE_REFUSED;
  return AI_FAILED;
}

interface ModelReply {
  candidates?: { content?: { parts?: { text?: unknown }[] }; finishReason?: string }[];
  promptFeedback?: { blockReason?: string };
}

function profileOfModelReply(reply: unknown): CompanyProfile {
  const { candidates, promptFeedback } = (reply ?? {}) as ModelReply;
  // Only the first candidate is read. With none, the text below is empty, JSON.parse throws and
  // the reply counts as bad.
  const candidate = candidates?.[0];
  if (promptFeedback?.blockReason || candidate?.finishReason === 'SAFETY' || candidate?.finishReason === 'PROHIBITED_CONTENT') {
    throw new ProfileFailure(502, AI_BLOCKED);
  }
  // Parts are joined without a separator, because the JSON may be split across them at any point.
  const text = (candidate?.content?.parts ?? []).map((part) => (typeof part.text === 'string' ? part.text : '')).join('');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ProfileFailure(502, AI_BAD_REPLY);
  }
  const profile = profileOfReply(json);
  if (profile === null) throw new ProfileFailure(502, AI_BAD_REPLY);
  return profile;
}
