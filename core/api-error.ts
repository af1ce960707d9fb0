/**
 * The one failure type of requests to the service server. `message` is always fit to show;
 * `data` is the server's parsed reply (for fields such as `needCode`), or empty.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly data: Record<string, unknown>;

  /** `status` is the reply's HTTP status, or 0 when the server could not be reached. */
  constructor(status: number, message: string, data: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.data = data;
  }
}

/** The text to show for any caught value: thrown non-errors are shown as they are. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
