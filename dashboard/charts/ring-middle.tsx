import type { ReactNode } from 'react';

/** Content laid over the middle of a ring. */
export function RingMiddle({ children }: { children?: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      {children}
    </div>
  );
}
