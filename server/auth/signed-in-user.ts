/** The login behind a request's bearer token. */
export interface SignedInUser {
  id: number;
  email: string;
  name: string;
  isAdmin: boolean;
  /** The businesses a business login may see, its own first; a technician sees all regardless. */
  clinicIds: string[];
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every request before its handler runs; null without a live session. */
    user: SignedInUser | null;
  }
}
