import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inspect, parseEnv } from 'node:util';
import { z } from 'zod';
import { codeOf } from './errors';
import { parseServiceAccountKey, type ServiceAccountKey } from './calendar/service-account-key';

export const REPO_ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const ENV_FILE = fileURLToPath(new URL('.env', import.meta.url));
export const SECRETS_KEY_FILE = 'secrets.key';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export const LOG_FORMATS = ['json', 'pretty'] as const;
export type LogFormat = (typeof LOG_FORMATS)[number];

export interface ServerConfig {
  port: number;
  host: string;
  /** Absolute path of the folder holding the database and the generated key. */
  dataDir: string;
  /** A postgres:// address: the data is kept in PostgreSQL instead of SQLite under `dataDir`. */
  databaseUrl: string | undefined;
  /** The most connections this process holds open to PostgreSQL. */
  databasePoolSize: number;
  /** 32 bytes that encrypt stored client keys. */
  secretsKey: Buffer;
  /** Where `secretsKey` came from, for the start-up notice. */
  secretsKeySource: 'environment' | 'file' | 'generated';
  geminiApiKey: string | undefined;
  /** The Gemini Live API's WebSocket address, without a key; tests point it at a local stand-in. */
  geminiLiveUrl: string;
  /** The Live model of test calls; it must take text turns in the middle of a spoken session. */
  liveModel: string;
  /** The Gemini REST API's base address (profile reading, speech); tests point it at a local stand-in. */
  geminiApiUrl: string;
  /** The model that reads company profiles by structured output. */
  profileModel: string;
  /** The model that speaks voice samples and recordings. */
  speechModel: string;
  /** The text model that reads ended calls and suggests lessons. */
  lessonModel: string;
  /** The server's own Twilio account for texts; a business's own keys come first where it has them. */
  twilioAccountSid: string | undefined;
  twilioAuthToken: string | undefined;
  /** The number or sender name texts come from. */
  twilioFrom: string | undefined;
  /** Twilio's REST base address; tests point it at a local stand-in. */
  twilioApiUrl: string;
  /** The server's mail server for alert e-mails (smtp:// or smtps://, credentials in it); a secret. */
  smtpUrl: string | undefined;
  /** The sender of alert e-mails that go through the server's mail server. */
  mailFrom: string | undefined;
  /** The Google service account that reads and writes the businesses' calendars, from its JSON key file. */
  calendarRobotKey: ServiceAccountKey | undefined;
  /** Google's OAuth base address, where the robot trades its signed assertion for a token. */
  googleOauthUrl: string;
  /** The Google Calendar API's base address; tests point both at a local stand-in. */
  googleCalendarUrl: string;
  logLevel: (typeof LOG_LEVELS)[number];
  /** Unset: short lines when standard output is a terminal, JSON lines otherwise. */
  logFormat: LogFormat | undefined;
  minPasswordLength: number;
  /** The technician login made on the first start; a random password is made when none is set. */
  adminEmail: string | undefined;
  adminPassword: string | undefined;
  /**
   * Which reverse proxies may name the client's address (X-Forwarded-For): none, all (`true`), a number
   * of hops, or a list of proxy addresses. Sign-in throttling counts by that address.
   */
  trustProxy: boolean | number | string[];
  /** How far ahead the receptionist may book, in days. */
  bookingHorizonDays: number;
  /** The whole request, body included, must arrive within this time. */
  requestTimeoutMs: number;
  /** A connection with nothing sent either way for this long is closed. */
  idleTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /**
   * The unit of the growing wait that repeated failed sign-ins for one login cause; not a setting of
   * its own (tests make it small).
   */
  signInDelayUnitMs: number;
  /** The server's clock for what falls due (reminder texts); tests set the time it reads. */
  now: () => Date;
  /** Whether a new database also gets a made-up call history for the demo businesses (DEMO_HISTORY=off leaves it out). */
  demoHistory: boolean;
  /** The one clock the technician's overview counts days by, whatever each client's own zone. */
  reportingTimeZone: string;
  /** The https address customers reach this server by, for the links of set-up forms; unset: each request's own. */
  publicUrl: string | undefined;
  /** How many days a new set-up form's link works. */
  intakeLinkDays: number;
  /** The websites whose pages may post enquiries from the visitor's browser (WEBSITE_ORIGINS). */
  websiteOrigins: string[];
  /** How many server processes share the port; one runs the server in the starting process itself. */
  workers: number;
}

export interface LoadConfigOptions {
  /** The `.env` file read beneath the environment; `null` reads none. */
  envFile?: string | null;
  /** The folder that the default and any relative DATA_DIR are taken from. */
  rootDir?: string;
}

/** A setting that stops the server from starting; the message names the variable, never a secret's value. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

const KEYS = [
  'PORT',
  'HOST',
  'DATA_DIR',
  'SECRETS_KEY',
  'GEMINI_API_KEY',
  'GEMINI_LIVE_URL',
  'GEMINI_LIVE_MODEL',
  'GEMINI_API_URL',
  'GEMINI_PROFILE_MODEL',
  'GEMINI_SPEECH_MODEL',
  'GEMINI_LESSON_MODEL',
  'TWILIO_ACCOUNT_SID',
  'TWILIO_AUTH_TOKEN',
  'TWILIO_FROM',
  'TWILIO_API_URL',
  'SMTP_URL',
  'MAIL_FROM',
  'GOOGLE_CALENDAR_KEY_FILE',
  'GOOGLE_OAUTH_URL',
  'GOOGLE_CALENDAR_URL',
  'LOG_LEVEL',
  'LOG_FORMAT',
  'MIN_PASSWORD_LENGTH',
  'PELLORA_ADMIN_EMAIL',
  'PELLORA_ADMIN_PASSWORD',
  'TRUST_PROXY',
  'BOOKING_HORIZON_DAYS',
  'REQUEST_TIMEOUT_SECONDS',
  'IDLE_TIMEOUT_SECONDS',
  'KEEP_ALIVE_SECONDS',
  'DATABASE_URL',
  'DATABASE_POOL_SIZE',
  'DEMO_HISTORY',
  'REPORTING_TIME_ZONE',
  'PUBLIC_URL',
  'INTAKE_LINK_DAYS',
  'WEBSITE_ORIGINS',
  'WORKERS',
] as const;
type Key = (typeof KEYS)[number];

const KEY_HINT = 'must be 64 hexadecimal characters or the Base64 of 32 bytes (make one with: openssl rand -hex 32).';

function wholeNumber(fallback: number, min: number, max: number) {
  const problem = `must be a whole number from ${min} to ${max}.`;
  return z
    .string()
    .regex(/^\d{1,9}$/, { error: problem })
    .transform(Number)
    .refine((value) => value >= min && value <= max, { error: problem })
    .default(fallback);
}

export const DEFAULT_LIVE_URL =
  'wss://generativelanguage.googleapis.com/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContent';
export const DEFAULT_LIVE_MODEL = 'gemini-live-2.5-flash-preview';
export const DEFAULT_GEMINI_API_URL = 'https://generativelanguage.googleapis.com';
export const DEFAULT_PROFILE_MODEL = 'gemini-2.5-flash';
export const DEFAULT_SPEECH_MODEL = 'gemini-2.5-flash-preview-tts';
export const DEFAULT_LESSON_MODEL = 'gemini-2.5-flash';
export const DEFAULT_TWILIO_API_URL = 'https://api.twilio.com';
export const DEFAULT_GOOGLE_OAUTH_URL = 'https://oauth2.googleapis.com';
export const DEFAULT_GOOGLE_CALENDAR_URL = 'https://www.googleapis.com';

/** An http(s) base address without a query; a trailing slash is dropped. */
function httpBase(fallback: string) {
  return z
    .string()
    .refine(
      (text) => {
        try {
          const url = new URL(text);
          return (url.protocol === 'http:' || url.protocol === 'https:') && url.search === '' && url.hash === '';
        } catch {
          return false;
        }
      },
      { error: 'must be an http:// or https:// address without a query.' },
    )
    .transform((text) => text.replace(/\/+$/, ''))
    .default(fallback);
}

const MODEL_NAME = z.string().regex(/^[\w.\/-]+$/, { error: 'must be a model name.' });

function isWebSocketAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'ws:' || url.protocol === 'wss:') && url.search === '' && url.hash === '';
  } catch {
    return false;
  }
}

function isSmtpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'smtp:' || url.protocol === 'smtps:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function isTimeZone(text: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: text });
    return true;
  } catch {
    return false;
  }
}

function isPublicBase(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  } catch {
    return false;
  }
}

/** "alerts@example.com" or "Pellora <alerts@example.com>". */
const MAIL_SENDER = /^(?:[^<>@\r\n]*<[^\s@<>]+@[^\s@<>]+>|[^\s@<>]+@[^\s@<>]+)$/;

const SCHEMA = z.object({
  PORT: wholeNumber(4000, 0, 65535),
  HOST: z.string().default('localhost'),
  DATA_DIR: z.string().optional(),
  // The value itself never reaches a message.
  SECRETS_KEY: z
    .string()
    .transform((value, context) => {
      const key = decodeKey(value);
      if (key === null) context.addIssue({ code: 'custom', message: KEY_HINT });
      return key ?? z.NEVER;
    })
    .optional(),
  GEMINI_API_KEY: z.string().optional(),
  GEMINI_LIVE_URL: z
    .string()
    .refine(isWebSocketAddress, { error: 'must be a ws:// or wss:// address without a query.' })
    .default(DEFAULT_LIVE_URL),
  GEMINI_LIVE_MODEL: MODEL_NAME.default(DEFAULT_LIVE_MODEL),
  GEMINI_API_URL: httpBase(DEFAULT_GEMINI_API_URL),
  GEMINI_PROFILE_MODEL: MODEL_NAME.default(DEFAULT_PROFILE_MODEL),
  GEMINI_SPEECH_MODEL: MODEL_NAME.default(DEFAULT_SPEECH_MODEL),
  GEMINI_LESSON_MODEL: MODEL_NAME.default(DEFAULT_LESSON_MODEL),
  TWILIO_ACCOUNT_SID: z.string().regex(/^AC[0-9a-fA-F]{32}$/, { error: 'must be a Twilio account SID (AC and 32 hexadecimal characters).' }).optional(),
  TWILIO_AUTH_TOKEN: z.string().optional(),
  TWILIO_FROM: z.string().max(40, { error: 'must be a phone number or a sender name.' }).optional(),
  TWILIO_API_URL: httpBase(DEFAULT_TWILIO_API_URL),
  // The address carries the password: its value never reaches a message.
  SMTP_URL: z.string().refine(isSmtpAddress, { error: 'must be an smtp:// or smtps:// address, such as smtps://user:password@smtp.example.com:465.' }).optional(),
  MAIL_FROM: z.string().regex(MAIL_SENDER, { error: 'must be an e-mail address, or a name and <address>.' }).optional(),
  GOOGLE_CALENDAR_KEY_FILE: z.string().optional(),
  GOOGLE_OAUTH_URL: httpBase(DEFAULT_GOOGLE_OAUTH_URL),
  GOOGLE_CALENDAR_URL: httpBase(DEFAULT_GOOGLE_CALENDAR_URL),
  LOG_LEVEL: z.enum(LOG_LEVELS, { error: `must be one of ${LOG_LEVELS.join(', ')}.` }).default('info'),
  LOG_FORMAT: z.enum(LOG_FORMATS, { error: 'must be json or pretty.' }).optional(),
  MIN_PASSWORD_LENGTH: wholeNumber(10, 8, 128),
  PELLORA_ADMIN_EMAIL: z.string().regex(/^[^\s@]+@[^\s@]+$/, { error: 'must be an e-mail address.' }).optional(),
  PELLORA_ADMIN_PASSWORD: z.string().optional(),
  TRUST_PROXY: z
    .string()
    .transform((value, context): boolean | number | string[] => {
      if (value === 'true' || value === 'false') return value === 'true';
      if (/^\d{1,2}$/.test(value)) return Number(value);
      const addresses = value.split(',').map((part) => part.trim());
      if (addresses.every((part) => /^[0-9a-fA-F.:/]+$/.test(part))) return addresses;
      context.addIssue({ code: 'custom', message: 'must be true, false, a number of proxies, or proxy addresses separated by commas.' });
      return z.NEVER;
    })
    .default(false),
  BOOKING_HORIZON_DAYS: wholeNumber(365, 1, 3650),
  REQUEST_TIMEOUT_SECONDS: wholeNumber(30, 1, 3600),
  IDLE_TIMEOUT_SECONDS: wholeNumber(60, 1, 3600),
  KEEP_ALIVE_SECONDS: wholeNumber(5, 1, 600),
  DATABASE_URL: z
    .string()
    .refine((value) => /^postgres(ql)?:\/\/./.test(value), { error: 'must be a postgres:// address.' })
    .optional(),
  DATABASE_POOL_SIZE: wholeNumber(10, 1, 1000),
  DEMO_HISTORY: z.enum(['on', 'off'], { error: 'must be on or off.' }).default('on'),
  REPORTING_TIME_ZONE: z.string().refine(isTimeZone, { error: 'must be a time zone name, such as Europe/London.' }).optional(),
  // A link carries the form's token: customers are sent only to an encrypted address.
  PUBLIC_URL: z
    .string()
    .refine(isPublicBase, { error: 'must be an https:// address without a query, such as https://pellora.example.com.' })
    .transform((text) => text.replace(/\/+$/, ''))
    .optional(),
  INTAKE_LINK_DAYS: wholeNumber(30, 1, 365),
  WORKERS: wholeNumber(1, 1, 64),
  WEBSITE_ORIGINS: z
    .string()
    .transform((value, context) => {
      const parts = value.split(',').map((part) => part.trim()).filter((part) => part !== '');
      const origins = parts.map(websiteOrigin).filter((origin) => origin !== null);
      if (origins.length === parts.length) return origins;
      context.addIssue({ code: 'custom', message: 'must be https:// origins separated by commas, such as https://www.example.com.' });
      return z.NEVER;
    })
    .default([]),
});

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A website's origin as browsers send it, or null. Plain http only for this machine's own addresses,
 * where a site is tried out before it goes live.
 */
function websiteOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  const bare = url.username === '' && url.password === '' && url.pathname === '/' && url.search === '' && url.hash === '';
  return secure && bare && !text.includes('?') && !text.includes('#') ? url.origin : null;
}

/** 64 hex characters or standard Base64 (padding optional) of exactly 32 bytes. */
export function decodeKey(text: string): Buffer | null {
  if (/^[0-9a-fA-F]{64}$/.test(text)) return Buffer.from(text, 'hex');
  if (/^[A-Za-z0-9+/]{43}=?$/.test(text)) {
    const bytes = Buffer.from(text, 'base64');
    return bytes.length === 32 ? bytes : null;
  }
  return null;
}

function readEnvFile(file: string): Record<string, string | undefined> {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if (codeOf(error) === 'ENOENT') return {};
    throw new ConfigError(`The settings file ${file} could not be read.`);
  }
  return parseEnv(text);
}

/** Known keys only, blank values counting as unset (a `GEMINI_API_KEY=` line in .env means "none"). */
function pick(source: Record<string, string | undefined>): Partial<Record<Key, string>> {
  const picked: Partial<Record<Key, string>> = {};
  for (const key of KEYS) {
    const value = source[key]?.trim();
    if (value) picked[key] = value;
  }
  return picked;
}

function keyFromFile(dataDir: string): { key: Buffer; source: 'file' | 'generated' } {
  const file = join(dataDir, SECRETS_KEY_FILE);
  let text: string | null = null;
  try {
    text = readFileSync(file, 'utf8').trim();
  } catch (error) {
    if (codeOf(error) !== 'ENOENT') throw new ConfigError(`The key file ${file} could not be read.`);
  }
  if (text !== null) {
    const key = decodeKey(text);
    if (key === null) throw new ConfigError(`The key file ${file} ${KEY_HINT}`);
    return { key, source: 'file' };
  }
  const key = randomBytes(32);
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    // `wx`: never overwrite a key that another start wrote meanwhile; data encrypted with it would be lost.
    writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  } catch {
    throw new ConfigError(`The key file ${file} could not be written; check that DATA_DIR is writable.`);
  }
  return { key, source: 'generated' };
}

/** The robot's key file, read once at start: a file that is missing or not a service-account key stops the start. */
function robotKeyFrom(file: string): ServiceAccountKey {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new ConfigError(`GOOGLE_CALENDAR_KEY_FILE names ${file}, which could not be read.`);
  }
  const key = parseServiceAccountKey(text);
  if (key === null) {
    throw new ConfigError(
      `GOOGLE_CALENDAR_KEY_FILE must be a Google service account's JSON key file (with client_email and private_key); ${file} is not.`,
    );
  }
  return key;
}

/** Keeps the secrets out of anything that prints or serialises the whole record. */
function guardSecrets(config: ServerConfig): ServerConfig {
  const shown = () => ({
    ...config,
    secretsKey: '[redacted]',
    geminiApiKey: config.geminiApiKey && '[redacted]',
    databaseUrl: config.databaseUrl && '[redacted]',
    twilioAuthToken: config.twilioAuthToken && '[redacted]',
    smtpUrl: config.smtpUrl && '[redacted]',
    calendarRobotKey: config.calendarRobotKey && { clientEmail: config.calendarRobotKey.clientEmail, privateKey: '[redacted]' },
    adminPassword: config.adminPassword && '[redacted]',
  });
  Object.defineProperty(config, 'toJSON', { value: shown, enumerable: false });
  Object.defineProperty(config, inspect.custom, { value: shown, enumerable: false });
  return Object.freeze(config);
}

/**
 * Reads the settings from the environment over `server/.env` and validates them. When SECRETS_KEY is
 * unset, the key kept in DATA_DIR is read, or made and kept there on the first start.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env, options: LoadConfigOptions = {}): ServerConfig {
  const envFile = options.envFile === undefined ? ENV_FILE : options.envFile;
  const rootDir = options.rootDir ?? REPO_ROOT;
  const values = { ...(envFile === null ? {} : pick(readEnvFile(envFile))), ...pick(env) };

  const parsed = SCHEMA.safeParse(values);
  if (!parsed.success) {
    const problems = [...new Set(parsed.error.issues.map((issue) => `${String(issue.path[0])} ${issue.message}`))];
    throw new ConfigError(problems.join(' '));
  }
  const settings = parsed.data;
  // Every password the server accepts meets the minimum, the first technician's too.
  const adminPassword = settings.PELLORA_ADMIN_PASSWORD;
  if (adminPassword !== undefined && adminPassword.length < settings.MIN_PASSWORD_LENGTH) {
    throw new ConfigError(
      `PELLORA_ADMIN_PASSWORD must be at least ${settings.MIN_PASSWORD_LENGTH} characters long (MIN_PASSWORD_LENGTH).`,
    );
  }
  const dataDir = resolve(rootDir, settings.DATA_DIR ?? 'data');
  const { key, source } =
    settings.SECRETS_KEY === undefined ? keyFromFile(dataDir) : { key: settings.SECRETS_KEY, source: 'environment' as const };

  return guardSecrets({
    port: settings.PORT,
    host: settings.HOST,
    dataDir,
    databaseUrl: settings.DATABASE_URL,
    databasePoolSize: settings.DATABASE_POOL_SIZE,
    secretsKey: key,
    secretsKeySource: source,
    geminiApiKey: settings.GEMINI_API_KEY,
    geminiLiveUrl: settings.GEMINI_LIVE_URL,
    liveModel: settings.GEMINI_LIVE_MODEL,
    geminiApiUrl: settings.GEMINI_API_URL,
    profileModel: settings.GEMINI_PROFILE_MODEL,
    speechModel: settings.GEMINI_SPEECH_MODEL,
    lessonModel: settings.GEMINI_LESSON_MODEL,
    twilioAccountSid: settings.TWILIO_ACCOUNT_SID,
    twilioAuthToken: settings.TWILIO_AUTH_TOKEN,
    twilioFrom: settings.TWILIO_FROM,
    twilioApiUrl: settings.TWILIO_API_URL,
    smtpUrl: settings.SMTP_URL,
    mailFrom: settings.MAIL_FROM,
    calendarRobotKey:
      settings.GOOGLE_CALENDAR_KEY_FILE === undefined ? undefined : robotKeyFrom(resolve(rootDir, settings.GOOGLE_CALENDAR_KEY_FILE)),
    googleOauthUrl: settings.GOOGLE_OAUTH_URL,
    googleCalendarUrl: settings.GOOGLE_CALENDAR_URL,
    logLevel: settings.LOG_LEVEL,
    logFormat: settings.LOG_FORMAT,
    minPasswordLength: settings.MIN_PASSWORD_LENGTH,
    adminEmail: settings.PELLORA_ADMIN_EMAIL,
    adminPassword: settings.PELLORA_ADMIN_PASSWORD,
    trustProxy: settings.TRUST_PROXY,
    bookingHorizonDays: settings.BOOKING_HORIZON_DAYS,
    requestTimeoutMs: settings.REQUEST_TIMEOUT_SECONDS * 1000,
    idleTimeoutMs: settings.IDLE_TIMEOUT_SECONDS * 1000,
    keepAliveTimeoutMs: settings.KEEP_ALIVE_SECONDS * 1000,
    signInDelayUnitMs: 1000,
    now: () => new Date(),
    demoHistory: settings.DEMO_HISTORY === 'on',
    reportingTimeZone: settings.REPORTING_TIME_ZONE ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
    publicUrl: settings.PUBLIC_URL,
    intakeLinkDays: settings.INTAKE_LINK_DAYS,
    websiteOrigins: settings.WEBSITE_ORIGINS,
    workers: settings.WORKERS,
  });
}
