import { createConnection, type Connection } from '../connection';

/** A request as a component test's server saw it: method and path, and the JSON body sent. */
export interface SentRequest {
  route: string;
  body: unknown;
}

export interface CannedReply {
  status: number;
  body: unknown;
}

/**
 * A desktop connection whose server is the test's own function: it gets each request by method and
 * path (say "PUT /api/admin/clinics/smile") and gives the reply, at once or when the test lets it go.
 */
export function answeringConnection(answer: (request: SentRequest) => CannedReply | Promise<CannedReply>): Connection {
  return createConnection({
    pageAddress: 'pellora://app/',
    defaultServer: 'http://localhost:4000',
    exampleServer: 'https://console.pellora.app',
    fetch: async (input, init) => {
      const route = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
      const body: unknown = init?.body === undefined ? undefined : JSON.parse(String(init.body));
      const reply = await answer({ route, body });
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    },
  });
}
