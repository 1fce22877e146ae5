import './widgets.css';

export interface AppSpinnerProps {
  /** Diameter in CSS pixels. */
  size?: number;
  strokeWidth?: number;
  /** Any CSS colour; the primary colour by default. */
  color?: string;
  /** Accessible name, when the spinner is the only sign of the wait. */
  label?: string;
}

/** A circular busy indicator drawn in SVG, so no web component is needed for it. */
export function AppSpinner({
  size = 36,
  strokeWidth = 4,
  color = 'var(--app-primary)',
  label,
}: AppSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="app-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

/** A spinner centred in the space it is given. */
export function CenteredSpinner({ testId }: { testId?: string }) {
  return (
    <div className="app-centered" data-testid={testId}>
      <AppSpinner />
    </div>
  );
}
