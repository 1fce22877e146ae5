import { statusBadgeStyle, withOpacity } from '@/core/widgets/status_badge_style';
import './widgets.css';

export interface StatusBadgeProps {
  /** A server status code, shown as passed with "_" as blanks. */
  status: string;
  /** Colours laid over the default table, by upper-case status key. */
  colorOverrides?: Readonly<Record<string, string>>;
  testId?: string;
}

/** A pill showing a server status code in its colour. */
export function StatusBadge({ status, colorOverrides, testId }: StatusBadgeProps) {
  const { color, text } = statusBadgeStyle(status, colorOverrides);
  return (
    <span
      className="status-badge"
      style={{
        color,
        background: withOpacity(color, 0.12),
        borderColor: withOpacity(color, 0.4),
      }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
