import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createSessionFlow, type SessionConnection, type SessionOperations } from './session-flow';
import { START_STATE, type SessionData } from './session-state';
import * as pageConnection from './server-connection';

/** The record every screen reads with `useSession`. */
export type Session = SessionData & SessionOperations;

export class MissingSessionError extends Error {
  override readonly name = 'MissingSessionError';

  constructor() {
    super('useSession must be used inside SessionProvider');
  }
}

const SessionContext = createContext<Session | null>(null);

export interface SessionProviderProps {
  children?: ReactNode;
  /** The page's own connection unless a test gives another. */
  connection?: SessionConnection;
}

/** Holds who is signed in for everything inside it; works that out once, when first shown. */
export function SessionProvider({ children, connection = pageConnection }: SessionProviderProps) {
  const [state, setState] = useState(START_STATE);
  const [flow] = useState(() => createSessionFlow(connection, setState));

  useEffect(() => {
    const stopListening = flow.listen();
    void flow.start();
    return stopListening;
  }, [flow]);

  const session = useMemo<Session>(
    () => ({ ...state, refresh: flow.refresh, signIn: flow.signIn, signOut: flow.signOut }),
    [state, flow],
  );
  return <SessionContext value={session}>{children}</SessionContext>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (session === null) throw new MissingSessionError();
  return session;
}
