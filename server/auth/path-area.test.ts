/*
 * Checks the access rule for routes with a table of route patterns, decoded parameters and the
 * area each must get. Each row calls areaOfRoute once, with no server or router involved.
 * Neighbouring rows mark the edges of the open addresses: /api/enquiries is open while
 * /api/enquiries/:id needs a session, and /api/intake/:token is open while /api/intake alone is
 * not.
 */
import { describe, expect, it } from 'vitest';
import { areaOfRoute, type PathArea } from './path-area';

describe('areaOfRoute', () => {
  // Parameters are put in after the pattern is split at its slashes, so the id 'b/c' stays one
  // segment. Likewise the wildcard value 'admin/x' is compared whole, does not equal 'admin' and
  // gives 'signed-in'.
  it.each<[string, Record<string, string>, PathArea]>([
    ['/api/login', {}, { kind: 'open' }],
    ['/api/health', {}, { kind: 'open' }],
    ['/api/intake/:token', { token: '3f9a' }, { kind: 'open' }],
    ['/', {}, { kind: 'open' }],
    ['/live/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContent', {}, { kind: 'open' }],
    ['/api/enquiries', {}, { kind: 'open' }],
    ['/api/phone/voice', {}, { kind: 'open' }],
    ['/api/phone/stream', {}, { kind: 'open' }],
    ['/api/phone/sound/:token', { token: 'x' }, { kind: 'open' }],
    ['/api/phone/reminder/:id', { id: 'rem_1' }, { kind: 'open' }],
    ['/api/phone/numbers', {}, { kind: 'signed-in' }],
    ['/api/enquiries/:id', { id: 'enq_1' }, { kind: 'signed-in' }],
    ['/api/intake', {}, { kind: 'signed-in' }],
    ['/api/login/more', {}, { kind: 'signed-in' }],
    ['/api/logout', {}, { kind: 'signed-in' }],
    ['/api/me', {}, { kind: 'signed-in' }],
    ['/api', {}, { kind: 'signed-in' }],
    ['/api/calls/:callId/end', { callId: '9' }, { kind: 'signed-in' }],
    ['/api/admin/backup', {}, { kind: 'admin' }],
    ['/api/admin', {}, { kind: 'admin' }],
    ['/api/clinics/:id/dashboard', { id: 'a' }, { kind: 'clinic', clinicId: 'a' }],
    ['/api/clinics/:id', { id: 'a' }, { kind: 'clinic', clinicId: 'a' }],
    ['/api/clinics/:id/calls/:callId', { id: 'b/c', callId: '7' }, { kind: 'clinic', clinicId: 'b/c' }],
    ['/api/clinics', {}, { kind: 'signed-in' }],
    ['/api/*', { '*': 'admin/x' }, { kind: 'signed-in' }],
  ])('%s with %j is %j', (pattern, params, area) => {
    expect(areaOfRoute(pattern, params)).toEqual(area);
  });
});
