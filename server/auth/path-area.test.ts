import { describe, expect, it } from 'vitest';
import { areaOf, type PathArea } from './path-area';

describe('areaOf', () => {
  it.each<[string, PathArea | null]>([
    ['/api/login', { kind: 'open' }],
    ['/api/health?probe=1', { kind: 'open' }],
    ['/api/intake/3f9a', { kind: 'open' }],
    ['/', { kind: 'open' }],
    ['/clinic/a/calls/7', { kind: 'open' }],
    ['/ws/live?key=abc', { kind: 'open' }],
    ['/api/intake', { kind: 'signed-in' }],
    ['/api/login/more', { kind: 'signed-in' }],
    ['/api/logout', { kind: 'signed-in' }],
    ['/api/me', { kind: 'signed-in' }],
    ['/api', { kind: 'signed-in' }],
    ['/api/calls/9/end', { kind: 'signed-in' }],
    ['/api/admin/backup', { kind: 'admin' }],
    ['/api/admin', { kind: 'admin' }],
    ['/api/%61dmin/backup', { kind: 'admin' }],
    ['/api/clinics/a/dashboard?range=week', { kind: 'clinic', clinicId: 'a' }],
    ['/api/clinics/a', { kind: 'clinic', clinicId: 'a' }],
    ['/api/clinics/b%2Fc/x', { kind: 'clinic', clinicId: 'b/c' }],
    ['/api/clinics', { kind: 'signed-in' }],
    ['/api/clinics/%E0%A4%A/x', null],
  ])('%s is %j', (url, area) => {
    expect(areaOf(url)).toEqual(area);
  });
});
