import { IonRippleEffect } from '@/core/widgets/ion/ripple';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './widgets.css';

export interface AppCardProps {
  children?: ReactNode;
  /** Inner spacing: a number of pixels or any CSS padding; 16 by default. */
  padding?: number | string;
  /** Outer spacing: a number of pixels or any CSS margin; none by default. */
  margin?: number | string;
  /** Makes the whole card one button with a primary ripple. */
  onTap?: () => void;
  testId?: string;
  className?: string;
}

const cssLength = (value: number | string): string =>
  typeof value === 'number' ? `${value}px` : value;

/** The white card of lists and details. */
export function AppCard({
  children,
  padding = 16,
  margin,
  onTap,
  testId,
  className,
}: AppCardProps) {
  const style: CSSProperties = { padding: cssLength(padding) };
  if (margin !== undefined) style.margin = cssLength(margin);
  const extra = className === undefined ? '' : ` ${className}`;

  if (onTap === undefined) {
    return (
      <div className={`app-card${extra}`} style={style} data-testid={testId}>
        {children}
      </div>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Only the card's own key presses: a button inside it handles its own.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={`app-card app-card--tappable ion-activatable${extra}`}
      style={style}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {children}
      <IonRippleEffect />
    </div>
  );
}
