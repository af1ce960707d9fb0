import type { ServerConfig } from '../config';
import { robotTokens, RobotTokenError, type RobotTokens } from './robot-token';
import type { ServiceAccountKey } from './service-account-key';

/** Each request to Google waits this long at most, so a save or a call never hangs on a calendar. */
export const CALENDAR_TIMEOUT_MS = 10_000;

/** A calendar request that failed, in words a technician can act on. */
export class CalendarError extends Error {
  override name = 'CalendarError';
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

/** A calendar's reading: whether the robot can book into it, or why not. */
export interface CalendarReading {
  working: boolean;
  problem: string;
}

export interface BusyTime {
  /** ISO instants. */
  start: string;
  end: string;
}

/** An appointment as it is written to a calendar. */
export interface CalendarEvent {
  summary: string;
  description: string;
  /** ISO instants, and the business's time zone they are shown in. */
  start: string;
  end: string;
  timeZone: string;
}

export interface CalendarRobot {
  email: string;
  read(calendarId: string): Promise<CalendarReading>;
  /** Busy stretches of each calendar between two instants; a calendar Google could not read is left out. */
  busy(calendarIds: readonly string[], from: string, to: string): Promise<Map<string, BusyTime[]>>;
  putEvent(calendarId: string, eventId: string, event: CalendarEvent): Promise<void>;
  moveEvent(calendarId: string, eventId: string, event: CalendarEvent): Promise<void>;
  deleteEvent(calendarId: string, eventId: string): Promise<void>;
}

const WRITE_ROLES = new Set(['owner', 'writer']);

function failureOf(error: unknown, timeoutMs: number): CalendarError {
  if (error instanceof CalendarError) return error;
  if (error instanceof RobotTokenError) return new CalendarError(error.message);
  if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
    return new CalendarError(`Google Calendar did not answer within ${timeoutMs / 1000} seconds.`);
  }
  return new CalendarError('Google Calendar could not be reached.');
}

/** The calendar robot speaking Google Calendar's REST API (v3) with the service account's tokens. */
export function calendarRobot(
  key: ServiceAccountKey,
  urls: { oauthUrl: string; calendarUrl: string },
  options: { timeoutMs?: number; tokens?: RobotTokens } = {},
): CalendarRobot {
  const tokens = options.tokens ?? robotTokens(key, urls.oauthUrl);
  const timeoutMs = options.timeoutMs ?? CALENDAR_TIMEOUT_MS;
  const api = `${urls.calendarUrl}/calendar/v3`;
  const calendarPath = (id: string) => `${api}/calendars/${encodeURIComponent(id)}`;

  /**
   * One request, within the time limit given (a fresh one by default); Google's refusals come back as
   * a CalendarError with the status.
   */
  async function call(method: string, url: string, body?: unknown, signal: AbortSignal = AbortSignal.timeout(timeoutMs)): Promise<unknown> {
    try {
      const token = await tokens.token(signal);
      const response = await fetch(url, {
        method,
        headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
      const text = await response.text();
      if (!response.ok) throw new CalendarError(`Google Calendar refused the request (${response.status}).`, response.status);
      return text === '' ? {} : (JSON.parse(text) as unknown);
    } catch (error) {
      throw failureOf(error, timeoutMs);
    }
  }

  const eventBody = (event: CalendarEvent) => ({
    summary: event.summary,
    description: event.description,
    start: { dateTime: event.start, timeZone: event.timeZone },
    end: { dateTime: event.end, timeZone: event.timeZone },
  });

  async function accessRole(calendarId: string, signal: AbortSignal): Promise<unknown> {
    // A calendar shared with a service account only joins its list when added; adding twice is refused.
    try {
      const entry = (await call('POST', `${api}/users/me/calendarList`, { id: calendarId }, signal)) as { accessRole?: unknown };
      return entry.accessRole;
    } catch (error) {
      if (!(error instanceof CalendarError) || error.status !== 409) throw error;
      const entry = (await call('GET', `${api}/users/me/calendarList/${encodeURIComponent(calendarId)}`, undefined, signal)) as {
        accessRole?: unknown;
      };
      return entry.accessRole;
    }
  }

  return {
    email: key.clientEmail,

    async read(calendarId) {
      // One time limit for the whole reading of a calendar, however many requests it takes.
      const signal = AbortSignal.timeout(timeoutMs);
      try {
        await call('GET', calendarPath(calendarId), undefined, signal);
        const role = await accessRole(calendarId, signal);
        if (typeof role === 'string' && WRITE_ROLES.has(role)) return { working: true, problem: '' };
        return { working: false, problem: 'It is shared without permission to make changes to events.' };
      } catch (error) {
        const failure = failureOf(error, timeoutMs);
        if (failure.status === 404 || failure.status === 403) {
          return { working: false, problem: `It isn't shared with ${key.clientEmail}, or the ID is wrong.` };
        }
        return { working: false, problem: failure.message };
      }
    },

    async busy(calendarIds, from, to) {
      const found = new Map<string, BusyTime[]>();
      if (calendarIds.length === 0) return found;
      const reply = (await call('POST', `${api}/freeBusy`, {
        timeMin: from,
        timeMax: to,
        items: calendarIds.map((id) => ({ id })),
      })) as { calendars?: Record<string, { busy?: { start?: unknown; end?: unknown }[]; errors?: unknown[] }> };
      for (const id of calendarIds) {
        const entry = reply.calendars?.[id];
        if (!entry || (entry.errors?.length ?? 0) > 0) continue;
        const times = (entry.busy ?? []).flatMap((time) =>
          typeof time.start === 'string' && typeof time.end === 'string'
            ? [{ start: new Date(time.start).toISOString(), end: new Date(time.end).toISOString() }]
            : [],
        );
        found.set(id, times);
      }
      return found;
    },

    async putEvent(calendarId, eventId, event) {
      try {
        await call('POST', `${calendarPath(calendarId)}/events`, { id: eventId, ...eventBody(event) });
      } catch (error) {
        // Written before (a retried request): bring it up to date instead.
        if (!(error instanceof CalendarError) || error.status !== 409) throw error;
        await call('PATCH', `${calendarPath(calendarId)}/events/${eventId}`, eventBody(event));
      }
    },

    async moveEvent(calendarId, eventId, event) {
      await call('PATCH', `${calendarPath(calendarId)}/events/${eventId}`, eventBody(event));
    },

    async deleteEvent(calendarId, eventId) {
      try {
        await call('DELETE', `${calendarPath(calendarId)}/events/${eventId}`);
      } catch (error) {
        // Already gone from the calendar, by hand or earlier: nothing is left to take out.
        if (error instanceof CalendarError && (error.status === 404 || error.status === 410)) return;
        throw error;
      }
    },
  };
}

const robots = new WeakMap<ServerConfig, CalendarRobot>();

/** The server's one calendar robot, kept with its tokens for as long as the settings; null without a key. */
export function calendarRobotOf(config: ServerConfig): CalendarRobot | null {
  const key = config.calendarRobotKey;
  if (key === undefined) return null;
  let robot = robots.get(config);
  if (!robot) {
    robot = calendarRobot(key, { oauthUrl: config.googleOauthUrl, calendarUrl: config.googleCalendarUrl });
    robots.set(config, robot);
  }
  return robot;
}
