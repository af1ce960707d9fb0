import { useTheme } from '../../core/theme/appearance';
import { WHITE } from '../../core/theme/theme';
import { useMeasuredWidth } from '../use-measured-width';

export interface HeroBackgroundProps {
  radius: number;
}

/**
 * The gradient backdrop of a highlighted tile. It fills its parent behind the parent's content:
 * the parent is positioned and isolated (`position: relative`, `isolation: isolate`), so the
 * backdrop stays above the parent's own background and under everything in it.
 */
export function HeroBackground({ radius }: HeroBackgroundProps) {
  const theme = useTheme();
  const [ref, width] = useMeasuredWidth(0);
  return (
    <div
      ref={ref}
      aria-hidden
      style={{ position: 'absolute', inset: 0, zIndex: -1, borderRadius: radius, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {width > 0 && (
        <svg width="100%" height="100%" style={{ display: 'block' }}>
          <defs>
            <linearGradient id="hero" x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor={theme.color.heroFrom} />
              <stop offset="1" stopColor={theme.color.heroTo} />
            </linearGradient>
          </defs>
          <rect x={0} y={0} width="100%" height="100%" fill="url(#hero)" />
          <circle cx={width - 30} cy={-10} r={90} fill={WHITE} fillOpacity={0.07} />
          <circle cx={width - 110} cy={30} r={46} fill={WHITE} fillOpacity={0.05} />
        </svg>
      )}
    </div>
  );
}
