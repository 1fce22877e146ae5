import { AppIcon } from '@/core/widgets/app_icon';
import { AppRipple } from '@/core/widgets/app_ripple';
import type { CSSProperties, HTMLAttributes, Ref } from 'react';

export interface QuickActionCellProps extends HTMLAttributes<HTMLDivElement> {
  readonly icon: string;
  readonly label: string;
  readonly color: string;
  readonly onTap?: () => void;
  readonly cellRef?: Ref<HTMLDivElement>;
  readonly testId?: string;
}

/** One shortcut tile; a tile without a tap action does nothing when tapped. */
export function QuickActionCell({
  icon,
  label,
  color,
  onTap,
  cellRef,
  testId,
  style,
  className,
  ...rest
}: QuickActionCellProps) {
  const square: CSSProperties = { background: `${color}1F`, color };
  return (
    <div
      ref={cellRef}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className={`qa-cell${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap?.();
        }
      }}
      {...rest}
    >
      <div className="qa-cell__square" style={square}>
        <AppIcon icon={icon} />
      </div>
      <span className="qa-cell__label">{label}</span>
      <AppRipple />
    </div>
  );
}
