import type { ReactNode } from 'react';
import { Muted } from '../../core/kit/muted';

/** A bold muted line that introduces the control under it. */
export function Caption({ children }: { children?: ReactNode }) {
  return <Muted style={{ fontWeight: 700 }}>{children}</Muted>;
}
