import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { cardStyle } from './card-style';

export interface CardProps {
  children?: ReactNode;
  /** Inner spacing; off for content that reaches the card's edges. */
  padded?: boolean;
  style?: CSSProperties;
}

/** A surface holding related content. */
export function Card({ children, padded = true, style }: CardProps) {
  const theme = useTheme();
  return <div style={{ ...cardStyle(theme, padded), ...style }}>{children}</div>;
}
