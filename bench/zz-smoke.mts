/*
 * Drives one simulated call end to end: it starts a server over an in-memory database, signs in an
 * admin, starts a call and joins it as a live client through the server's own relay path. Model
 * messages are printed with their delay, tool calls go to the server's tools route and are
 * answered from its reply, and two bursts of generated sound play the caller. The steps run in
 * order as top-level awaits, and the stored call is printed before the server closes.
 */
import { GoogleGenAI } from '@google/genai';
import { buildServer } from '../server/app';
import { loadConfig } from '../server/config';
import { openDatabase } from '../server/db/database';
import { saveClinic } from '../server/clinics/clinic-store';
import { DEMO_CLINICS } from '../server/seed/demo-clinics';
import { loginsStore } from '../server/auth/logins-store';
import { sessionsStore } from '../server/auth/sessions-store';
import { newSessionToken, tokenHash } from '../server/auth/tokens';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const config = loadConfig({ DATA_DIR: mkdtempSync(join(tmpdir(), 'smk-')), SECRETS_KEY: '7f'.repeat(32), LOG_LEVEL: 'silent' }, { envFile: null });
const db = openDatabase(':memory:');
const app = await buildServer(config, { db, logger: false });
for (const c of DEMO_CLINICS) saveClinic(db, c);
const loginId = loginsStore(db).create({ email: 'a@b.c', name: 'A', passwordHash: 'x', isAdmin: true, clinicIds: [] });
const token = newSessionToken();
sessionsStore(db).create(tokenHash(token), loginId, Date.now());
// The live client connects over a real socket, which inject() does not offer, so the server has to
// listen; port 0 lets the system pick a free one.
await app.listen({ host: '127.0.0.1', port: 0 });
const port = (app.server.address() as any).port;
const start = await app.inject({ method: 'POST', url: '/api/clinics/brightsmile-dental/calls/start', headers: { authorization: `Bearer ${token}` }, payload: { callerPhone: '0300 1234567', simulate: 'open' } });
const reply = start.json();
console.log(start.statusCode, Object.keys(reply), reply.relayPath, reply.opening);
const ai = new GoogleGenAI({ apiKey: reply.token, apiVersion: 'v1alpha', httpOptions: { baseUrl: `http://127.0.0.1:${port}${reply.relayPath}` } });
const t0 = Date.now();
const session = await ai.live.connect({
  model: reply.model, config: reply.config,
  callbacks: {
    onopen: () => console.log('open', Date.now() - t0),
    onmessage: (m: any) => {
      const s = JSON.stringify(m);
      console.log('msg', Date.now() - t0, s.length > 200 ? s.slice(0, 200) + '…' : s);
      // session is assigned only once connect() resolves, so this branch relies on tool calls
      // arriving after that.
      if (m.toolCall) {
        for (const fc of m.toolCall.functionCalls) {
          if (fc.name === 'end_call') { session.close(); continue; }
          // The answer repeats fc.id so that it can be matched to its call; several calls in one
          // message run concurrently and may finish in another order.
          app.inject({ method: 'POST', url: `/api/calls/${reply.callId}/tools`, headers: { authorization: `Bearer ${token}` }, payload: { name: fc.name, args: fc.args ?? {} } })
            .then((r) => { console.log('tool', fc.name, r.body.slice(0, 300)); session.sendToolResponse({ functionResponses: [{ id: fc.id, name: fc.name, response: r.json() }] }); });
        }
      }
    },
    onerror: (e: any) => console.log('error', e.message),
    onclose: (e: any) => { console.log('close', e.code, e.reason); },
  },
});
session.sendClientContent({ turns: [{ role: 'user', parts: [{ text: reply.opening }] }], turnComplete: true });
// caller speaks after 1s: 0.6 s of loud noise then silence, twice
const piece = (loud: boolean) => { const s = new Int16Array(1600); for (let i = 0; i < s.length; i++) s[i] = loud ? Math.round(5000 * Math.sin(i / 3)) : 0; return Buffer.from(s.buffer).toString('base64'); };
/**
 * A piece is 1600 samples, 100 ms at 16 kHz, but only 20 ms is waited after it, so sound goes out
 * faster than real time: speakFor(600) sends 6 loud pieces, then 12 silent ones.
 */
async function speakFor(ms: number) { for (let t = 0; t < ms; t += 100) { session.sendRealtimeInput({ audio: { data: piece(true), mimeType: 'audio/pcm;rate=16000' } }); await new Promise(r => setTimeout(r, 20)); } for (let t = 0; t < 1200; t += 100) { session.sendRealtimeInput({ audio: { data: piece(false), mimeType: 'audio/pcm;rate=16000' } }); await new Promise(r => setTimeout(r, 20)); } }
await new Promise(r => setTimeout(r, 1500));
await speakFor(600);
await new Promise(r => setTimeout(r, 1500));
await speakFor(600);
await new Promise(r => setTimeout(r, 3000));
const rec = await app.inject({ method: 'GET', url: `/api/clinics/brightsmile-dental/calls/${reply.callId}`, headers: { authorization: `Bearer ${token}` } });
console.log(rec.body);
await app.close();
