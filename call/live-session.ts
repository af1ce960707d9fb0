// The live voice session as the engine sees it, apart from any particular client library.

/** The fields the engine reads of a message from the live session. */
export interface LiveMessage {
  toolCall?: { functionCalls?: LiveFunctionCall[] | undefined } | undefined;
  serverContent?:
    | {
        interrupted?: boolean | undefined;
        inputTranscription?: { text?: string | undefined } | undefined;
        outputTranscription?: { text?: string | undefined } | undefined;
        modelTurn?: { parts?: { inlineData?: { data?: string | undefined } | undefined }[] | undefined } | undefined;
      }
    | undefined;
}

export interface LiveFunctionCall {
  id?: string | undefined;
  name?: string | undefined;
  args?: Record<string, unknown> | undefined;
}

export interface LiveTurn {
  role: 'user';
  parts: { text: string }[];
}

export interface LiveFunctionResponse {
  id: string | undefined;
  name: string;
  response: Record<string, unknown>;
}

/** An open session: the three kinds of message the engine sends, and closing it. */
export interface LiveSession {
  sendClientContent(content: { turns: LiveTurn[]; turnComplete: true }): void;
  sendRealtimeInput(input: { audio: { data: string; mimeType: string } }): void;
  sendToolResponse(response: { functionResponses: LiveFunctionResponse[] }): void;
  close(): void;
}

/** What a session reports: opened (the socket is up), a message, an error, closed. */
export interface LiveEvents {
  onOpen(): void;
  onMessage(message: LiveMessage): void;
  onError(message: string): void;
  onClose(code: number, reason: string): void;
}

/** A client of the live API; `connect` settles once the session is ready for messages. */
export interface LiveClient {
  connect(model: string, config: Record<string, unknown>, events: LiveEvents): Promise<LiveSession>;
}

/** What a client is made from: the relay's address, the API version and the key. */
export interface LiveClientOptions {
  baseUrl: string;
  apiVersion: string;
  apiKey: string;
}

export type MakeLiveClient = (options: LiveClientOptions) => LiveClient;
