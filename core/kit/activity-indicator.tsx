import { useTheme } from '../theme/appearance';

export interface ActivityIndicatorProps {
  size?: number;
  /** Defaults to the theme's `primary`. */
  color?: string;
  /** The accessible name, when no visible text names the activity. */
  label?: string;
  /** The id of the visible text that names the activity. */
  labelledBy?: string;
}

/** A spinning arc. SVG's own animation keeps it free of style sheets. */
export function ActivityIndicator({ size = 20, color, label, labelledBy }: ActivityIndicatorProps) {
  const theme = useTheme();
  const stroke = color ?? theme.color.primary;
  return (
    <svg
      role="progressbar"
      aria-label={labelledBy === undefined ? (label ?? 'Loading') : undefined}
      aria-labelledby={labelledBy}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle cx="12" cy="12" r="9" stroke={stroke} strokeOpacity={0.25} strokeWidth="3" />
      <path d="M12 3a9 9 0 0 1 9 9" stroke={stroke} strokeWidth="3" strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}
