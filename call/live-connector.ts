// The live session over Google's own Gemini Live client. Loaded only when a test call connects.
import { GoogleGenAI } from '@google/genai';
import type { LiveClient, MakeLiveClient } from './live-session';

/**
 * A client of the live API at `baseUrl`. The client forms its WebSocket address from it:
 * ws(s)://{host}{path}/ws/google.ai.generativelanguage.{apiVersion}.GenerativeService.BidiGenerateContent?key={apiKey}
 */
export const makeSdkLiveClient: MakeLiveClient = ({ baseUrl, apiVersion, apiKey }): LiveClient => {
  const ai = new GoogleGenAI({ apiKey, apiVersion, httpOptions: { baseUrl } });
  return {
    async connect(model, config, events) {
      // Settles once the relay has answered the set-up message with `setupComplete`.
      const session = await ai.live.connect({
        model,
        // Built by the server and passed on unchanged.
        config,
        callbacks: {
          onopen: () => events.onOpen(),
          onmessage: (message) => events.onMessage(message),
          // A browser's socket error carries no message.
          onerror: (event) => events.onError(typeof event.message === 'string' ? event.message : ''),
          onclose: (event) => events.onClose(event.code, event.reason),
        },
      });
      return {
        sendClientContent: (content) => session.sendClientContent(content),
        sendRealtimeInput: (input) => session.sendRealtimeInput(input),
        sendToolResponse: (response) => session.sendToolResponse(response),
        close: () => session.close(),
      };
    },
  };
};
