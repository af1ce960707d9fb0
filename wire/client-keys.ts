import type { KeyState } from './client-detail';

/** Keys to set, by name; an empty text clears that key. */
export interface ClientKeysBody {
  values: Record<string, string>;
}

/** A client's keys after a save, as they may be shown. */
export interface ClientKeysReply {
  keys: KeyState[];
}

/** The business's name as the technician typed it, to confirm a deletion. */
export interface DeleteClientBody {
  confirmName: string;
}

export interface DeleteClientReply {
  /** The deleted business's name. */
  deleted: string;
  /** The file name of the safety copy made on the server before deleting. */
  backup: string;
}
