/*
 * Holds the name check and the wording of the delete panel, apart from the component that draws
 * them.
 */
import { namesMatch } from '../../rules/names-match';
import type { DeleteClientReply } from '../../wire/client-keys';

/** Whether the typed name confirms the stored one; a blank never does. */
export const confirmsName = (typed: string, storedName: string): boolean => typed.trim() !== '' && namesMatch(typed, storedName);

/**
 * Names the business and the backup from the server's reply, not from the screen.
 */
export const deletedText = ({ deleted, backup }: DeleteClientReply): string =>
  `${deleted} was deleted. A safety copy of all data was saved first as ${backup}.`;

export const confirmLabel = (name: string): string => `Type the business name to confirm: ${name}`;

export const confirmQuestion = (name: string): string => `Are you sure you want to delete ${name}?`;
