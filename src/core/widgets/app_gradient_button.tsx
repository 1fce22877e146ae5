import type { MouseEvent } from 'react';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppRipple } from '@/core/widgets/app_ripple';
import { AppSpinner } from '@/core/widgets/spinner';
import './widgets.css';

export interface AppGradientButtonProps {
  label: string;
  /** The action; without one the button is disabled and grey. */
  onPressed?: () => void;
  /** Shows a white spinner in place of icon and label and ignores presses. */
  isLoading?: boolean;
  /** An ionicons icon shown before the label. */
  icon?: string;
  testId?: string;
  type?: 'button' | 'submit';
}

/** The primary action button of forms: full width, on the purple gradient. */
export function AppGradientButton({
  label,
  onPressed,
  isLoading = false,
  icon,
  testId,
  type = 'button',
}: AppGradientButtonProps) {
  const enabled = onPressed !== undefined;
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (isLoading) {
      // A submit button must not submit its form while busy either.
      event.preventDefault();
      return;
    }
    onPressed?.();
  };
  return (
    <button
      // The gradient follows the action alone; loading changes only the content.
      className={`app-gradient-button${enabled ? ' ion-activatable' : ''}${
        isLoading ? ' app-gradient-button--loading' : ''
      }`}
      type={type}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      onClick={onClick}
      data-testid={testId}
    >
      {isLoading ? (
        <AppSpinner size={22} strokeWidth={2.5} color="var(--app-white)" />
      ) : (
        <>
          {icon !== undefined && <AppIcon icon={icon} />}
          <span>{label}</span>
        </>
      )}
      {enabled && !isLoading && <AppRipple />}
    </button>
  );
}
