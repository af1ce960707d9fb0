/** A login as the server lists it, to technicians. */
export interface LoginEntry {
  id: string;
  email: string;
  /** A technician login: every client. */
  isAdmin: boolean;
  /** For a client login, the client it may see; empty for a technician. */
  clinicId: string;
  /** That client's name; when absent the `clinicId` is shown. */
  clinicName?: string;
  twoStep: boolean;
}
