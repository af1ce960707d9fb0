import type { FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import type { SignedInUser } from './signed-in-user';
import { NOT_YOUR_BUSINESS, SESSION_ENDED, TECHNICIANS_ONLY } from './messages';

export function canSeeClinic(user: SignedInUser, clinicId: string): boolean {
  return user.isAdmin || user.clinicIds.includes(clinicId);
}

/** The signed-in login; 401 without one. */
export function requireUser(request: FastifyRequest): SignedInUser {
  if (request.user === null) throw new HttpError(401, SESSION_ENDED);
  return request.user;
}

/** A technician login; 403 for a business login. */
export function requireAdmin(request: FastifyRequest): SignedInUser {
  const user = requireUser(request);
  if (!user.isAdmin) throw new HttpError(403, TECHNICIANS_ONLY);
  return user;
}

/** A login that may see the business: any technician, or a business login linked to it; 403 otherwise. */
export function requireClinic(request: FastifyRequest, clinicId: string): SignedInUser {
  const user = requireUser(request);
  if (!canSeeClinic(user, clinicId)) throw new HttpError(403, NOT_YOUR_BUSINESS);
  return user;
}
