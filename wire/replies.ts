// Shapes shared by many endpoints.

/** The body of a request that carries nothing but must still be JSON. */
export type EmptyBody = Record<string, never>;

/** The reply of a request that has nothing to say beyond its success. */
export interface OkReply {
  ok: true;
}

/** A reply whose one field is a sentence to show. */
export interface MessageReply {
  message: string;
}

/** The body of every refused request (4xx and 5xx): a plain sentence fit to show. */
export interface ErrorReply {
  error: string;
}

/** Marks an endpoint that answers with a file (read with `download`), not JSON. */
export interface FileReply {
  readonly file: true;
}
