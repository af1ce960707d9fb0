import type { ReactNode } from 'react';
import { Muted } from '../../core/kit/muted';

/** A heading inside a section, over a group of its entries. */
export function BoldMutedHeading({ children }: { children: ReactNode }) {
  return (
    <h3 style={{ margin: 0 }}>
      <Muted style={{ fontWeight: 700 }}>{children}</Muted>
    </h3>
  );
}
