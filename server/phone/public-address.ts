import type { ServerConfig } from '../config';

/** Where a request came in, as the server reads it (a trusted proxy's forwarded values included). */
export interface RequestPlace {
  protocol: string;
  host: string;
}

/**
 * The address Twilio reached this server by: PUBLIC_URL when set, else the request's own protocol and
 * host. Twilio signs its requests against exactly this, and the stream's address is built on it.
 */
export function publicBase(config: Pick<ServerConfig, 'publicUrl'>, place: RequestPlace): string {
  return config.publicUrl ?? `${place.protocol === 'https' ? 'https' : 'http'}://${place.host}`;
}

/** The WebSocket form of a base address: wss:// behind https://. */
export function socketBase(base: string): string {
  return base.replace(/^http/, 'ws');
}
