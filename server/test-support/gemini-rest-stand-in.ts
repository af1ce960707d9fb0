import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * For tests and benchmarks: a local HTTP server that answers as the Gemini REST API does
 * (`POST /v1beta/models/{model}:generateContent?key=…`, or the key in `x-goog-api-key`).
 */

export interface RestRequest {
  /** The model named in the path, such as "gemini-2.5-flash". */
  model: string;
  /** The method after the colon: "generateContent". */
  method: string;
  /** From the `key` query value or the `x-goog-api-key` header. */
  key: string | null;
  body: Record<string, unknown>;
}

/** What the stand-in answers: a status and a JSON body. */
export interface RestAnswer {
  status?: number;
  body: unknown;
}

export interface GeminiRestStandIn {
  /** The address to give as GEMINI_API_URL. */
  url: string;
  requests: RestRequest[];
  close(): Promise<void>;
}

const PATH = /^\/v1beta\/models\/([\w.-]+):(\w+)$/;

function readAll(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** A model reply whose one part is `text` (structured output arrives as JSON text). */
export function textAnswer(text: string): RestAnswer {
  return { body: { candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP' }] } };
}

/** A speech reply: 16-bit mono PCM at 24 kHz, as the speech models send it. */
export function audioAnswer(pcm: Buffer): RestAnswer {
  return {
    body: {
      candidates: [
        { content: { role: 'model', parts: [{ inlineData: { mimeType: 'audio/L16;codec=pcm;rate=24000', data: pcm.toString('base64') } }] } },
      ],
    },
  };
}

/** A refusal in the API's error shape. */
export function errorAnswer(status: number, message: string): RestAnswer {
  return { status, body: { error: { code: status, message, status: 'INVALID_ARGUMENT' } } };
}

export async function startGeminiRestStandIn(answer: (request: RestRequest) => RestAnswer | Promise<RestAnswer>): Promise<GeminiRestStandIn> {
  const requests: RestRequest[] = [];
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://stand-in');
      const match = PATH.exec(url.pathname);
      if (request.method !== 'POST' || !match) return send(response, 404, { error: { code: 404, message: 'Not found.' } });
      const raw = await readAll(request);
      let body: Record<string, unknown>;
      try {
        body = JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
      } catch {
        return send(response, 400, { error: { code: 400, message: 'Invalid JSON payload received.' } });
      }
      const header = request.headers['x-goog-api-key'];
      const key = url.searchParams.get('key') ?? (typeof header === 'string' ? header : null);
      const received: RestRequest = { model: match[1] ?? '', method: match[2] ?? '', key, body };
      requests.push(received);
      const { status = 200, body: reply } = await answer(received);
      send(response, status, reply);
    })().catch(() => send(response, 500, { error: { code: 500, message: 'Stand-in failure.' } }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
