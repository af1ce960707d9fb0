/**
 * A profile that could not be read, with the status and the words the technician sees. Unlike other
 * server faults, a failure of Google's service is shown as it is: it is not ours to hide, and the
 * technician can act on it (a key, a smaller file, a later try).
 */
export class ProfileFailure extends Error {
  override name = 'ProfileFailure';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
