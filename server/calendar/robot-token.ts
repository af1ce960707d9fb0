import { createSign } from 'node:crypto';
import type { ServiceAccountKey } from './service-account-key';

/** Read and write access to calendars and their events. */
export const CALENDAR_SCOPE = 'https://www.googleapis.com/auth/calendar';
const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
/** Google accepts assertions valid for at most an hour. */
const ASSERTION_SECONDS = 3600;
/** A token this close to its end is treated as ended, so no request goes out with one about to lapse. */
const MARGIN_MS = 60_000;

/** Why the robot could not get a token, in words a technician can act on. */
export class RobotTokenError extends Error {
  override name = 'RobotTokenError';
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** The signed assertion (a JWT, RS256) that the robot trades for an access token. */
export function signedAssertion(key: ServiceAccountKey, tokenUrl: string, now: Date): string {
  const issuedAt = Math.floor(now.getTime() / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({ iss: key.clientEmail, scope: CALENDAR_SCOPE, aud: tokenUrl, iat: issuedAt, exp: issuedAt + ASSERTION_SECONDS }),
  );
  const signature = createSign('RSA-SHA256').update(`${header}.${claims}`).sign(key.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

export interface RobotTokens {
  /** A valid access token: the kept one while it lasts, else a new one. */
  token(signal?: AbortSignal): Promise<string>;
}

/**
 * The robot's access tokens from Google's OAuth token endpoint, kept until shortly before they end.
 * Requests made together while there is none share one exchange.
 */
export function robotTokens(key: ServiceAccountKey, oauthUrl: string, clock: () => Date = () => new Date()): RobotTokens {
  const tokenUrl = `${oauthUrl}/token`;
  let kept: { token: string; until: number } | null = null;
  let pending: Promise<string> | null = null;

  async function exchange(signal?: AbortSignal): Promise<string> {
    const now = clock();
    let response: Response;
    try {
      response = await fetch(tokenUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: JWT_BEARER, assertion: signedAssertion(key, tokenUrl, now) }),
        signal,
      });
    } catch {
      throw new RobotTokenError("Google's sign-in service could not be reached.");
    }
    const body = (await response.json().catch(() => ({}))) as { access_token?: unknown; expires_in?: unknown; error_description?: unknown };
    if (!response.ok || typeof body.access_token !== 'string') {
      const why = typeof body.error_description === 'string' ? ` (${body.error_description})` : '';
      throw new RobotTokenError(`Google refused the calendar robot's key${why}; check GOOGLE_CALENDAR_KEY_FILE.`);
    }
    const seconds = typeof body.expires_in === 'number' ? body.expires_in : 3600;
    kept = { token: body.access_token, until: now.getTime() + seconds * 1000 - MARGIN_MS };
    return body.access_token;
  }

  return {
    async token(signal) {
      if (kept && kept.until > clock().getTime()) return kept.token;
      pending ??= exchange(signal).finally(() => {
        pending = null;
      });
      return pending;
    },
  };
}
