import type { CSSProperties } from 'react';

/** Cuts text after a number of lines with an ellipsis; wraps long words either way. */
export function lineClamp(lines: number | undefined): CSSProperties {
  if (lines === undefined || lines <= 0) return { overflowWrap: 'anywhere' };
  return {
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  };
}
