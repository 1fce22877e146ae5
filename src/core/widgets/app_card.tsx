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
  /**
   * For a tappable card that holds buttons of its own: the name of the button that opens the
   * record. That button is drawn across the card and the card's own buttons stand beside it,
   * above it, so no control sits inside another.
   */
  openLabel?: string;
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
  openLabel,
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

  if (openLabel !== undefined) {
    // The opener's click (a tap, Enter or a screen reader's activation) bubbles up here, as
    // does a tap on the card's text; the card's buttons stop theirs.
    return (
      <div
        className={`app-card app-card--tappable card-with-opener ion-activatable${extra}`}
        style={style}
        onClick={onTap}
        data-testid={testId}
      >
        <button type="button" className="card-opener" aria-label={openLabel} />
        {children}
        <IonRippleEffect />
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
