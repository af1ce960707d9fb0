import { GoogleGenAI } from '@google/genai';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigError, DEFAULT_LIVE_MODEL, DEFAULT_LIVE_URL, loadConfig } from '../config';
import { tempDir, TEST_KEY_HEX } from '../test-support/config';
import { liveConfig, setupMessage } from './live-setup';
import { startLiveStandIn, type LiveStandIn } from '../test-support/live-stand-in';

let standIn: LiveStandIn | undefined;

afterEach(async () => {
  await standIn?.close();
  standIn = undefined;
});

describe('the set-up the relay sends', () => {
  it('is what the official client itself would send for the same model and configuration', async () => {
    standIn = await startLiveStandIn();
    const config = liveConfig('You are Ava.', 'Kore');
    const ai = new GoogleGenAI({ apiKey: 'k', apiVersion: 'v1alpha', httpOptions: { baseUrl: standIn.url.replace(/\/ws\/.*$/, '').replace('ws:', 'http:') } });
    // The client gets a copy, so nothing it does to its configuration can change the one compared
    // below.
    const session = await ai.live.connect({ model: 'gemini-live-2.5-flash-preview', config: structuredClone(config), callbacks: { onmessage: () => undefined } });
    const sent = await (await standIn.nextSession()).setup;
    session.close();
    expect(setupMessage('gemini-live-2.5-flash-preview', config)).toEqual(sent);
  });
});

describe('the live settings', () => {
  // A case's own variables are spread last, so they win over the two set here.
  const load = (env: NodeJS.ProcessEnv) => loadConfig({ DATA_DIR: tempDir(), SECRETS_KEY: TEST_KEY_HEX, ...env }, { envFile: null });

  it('default to Google’s address and a Live model that takes text turns mid-call', () => {
    expect(load({})).toMatchObject({ geminiLiveUrl: DEFAULT_LIVE_URL, liveModel: DEFAULT_LIVE_MODEL });
    expect(load({ GEMINI_LIVE_URL: 'ws://127.0.0.1:9/ws', GEMINI_LIVE_MODEL: 'gemini-2.0-flash-live-001' })).toMatchObject({
      geminiLiveUrl: 'ws://127.0.0.1:9/ws',
      liveModel: 'gemini-2.0-flash-live-001',
    });
  });

  // One wrong scheme, one address with a query, one that is no address: the same message covers
  // all three.
  it.each(['https://example.com/ws', 'wss://example.com/ws?key=abc', 'not an address'])('refuse GEMINI_LIVE_URL=%s', (value) => {
    expect(() => load({ GEMINI_LIVE_URL: value })).toThrow(ConfigError);
    expect(() => load({ GEMINI_LIVE_URL: value })).toThrow('GEMINI_LIVE_URL must be a ws:// or wss:// address without a query.');
  });
});
