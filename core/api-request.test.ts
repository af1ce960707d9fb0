/*
 * Checks how an endpoint string becomes a method and a path, first through requestLine alone and
 * then through typedApi over a fake send that records its arguments and resolves with a fixed
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Endpoint } from '../wire/endpoints';
import { requestLine, typedApi } from './api-request';

describe('requestLine', () => {
  // encodeURIComponent leaves dots as they are, so '../admin' becomes '..%2Fadmin': with its slash
  // encoded, the id cannot climb out of its segment.
  it.each<[Endpoint, Record<string, string> | undefined, string, string]>([
    ['GET /api/me', undefined, 'GET', '/api/me'],
    ['POST /api/clinics/{id}/calls/start', { id: 'bright-smiles' }, 'POST', '/api/clinics/bright-smiles/calls/start'],
    ['POST /api/clinics/{id}/calls/start', { id: '../admin' }, 'POST', '/api/clinics/..%2Fadmin/calls/start'],
    ['GET /api/clinics/{id}/calls/{callId}', { id: 'a b', callId: 'c?1#2' }, 'GET', '/api/clinics/a%20b/calls/c%3F1%232'],
    ['POST /api/calls/{callId}/end', { callId: 'Zoë' }, 'POST', '/api/calls/Zo%C3%AB/end'],
  ])('of %s with %j is %s %s', (endpoint, params, method, path) => {
    expect(requestLine(endpoint, params)).toEqual({ method, path });
  });

  it('refuses a path parameter that was not given', () => {
    expect(() => requestLine('POST /api/calls/{callId}/end', {})).toThrow('The request to POST /api/calls/{callId}/end has no callId.');
  });
});

describe('typedApi', () => {
  it('sends the method, the encoded path and the body, and gives the reply', async () => {
    const send = vi.fn(async () => ({ ok: true, outcome: 'Booked' }));
    const api = typedApi(send);
    const reply = await api('POST /api/calls/{callId}/end', { params: { callId: 'c/1' }, body: { transcript: [] } });
    expect(send).toHaveBeenCalledWith('POST', '/api/calls/c%2F1/end', { transcript: [] });
    expect(reply).toEqual({ ok: true, outcome: 'Booked' });

    // An endpoint with neither parameters nor body takes no second argument, and send still gets
    // an explicit undefined as its body.
    await api('GET /api/me');
    expect(send).toHaveBeenLastCalledWith('GET', '/api/me', undefined);
  });
});
