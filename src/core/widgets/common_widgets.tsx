// The shared screen parts, by the names pages use. Each lives in its own module so a page's
// chunk carries only the Ionic components of the parts it uses.
export {
  AppTextField,
  FieldErrorText,
  type AppTextFieldProps,
  type FieldHandle,
  type KeyboardType,
  type TextCapitalization,
} from '@/core/widgets/app_text_field';
export { AppGradientButton, type AppGradientButtonProps } from '@/core/widgets/app_gradient_button';
export { AppCard, type AppCardProps } from '@/core/widgets/app_card';
export { StatusBadge, type StatusBadgeProps } from '@/core/widgets/status_badge';
export {
  STATUS_COLORS,
  statusBadgeStyle,
  withOpacity,
  type StatusBadgeStyle,
} from '@/core/widgets/status_badge_style';
export { AppBar, GradientAppBar, type AppBarProps } from '@/core/widgets/app_bars';
export {
  EmptyState,
  ErrorRetry,
  ModalHandle,
  SectionHeader,
  type EmptyStateProps,
  type ErrorRetryProps,
} from '@/core/widgets/placeholders';
export { AccessDeniedScaffold, type AccessDeniedScaffoldProps } from '@/core/widgets/access_denied';
export {
  SearchField,
  searchDecoration,
  type SearchDecoration,
  type SearchFieldProps,
} from '@/core/widgets/search_field';
export { AppSpinner, CenteredSpinner, type AppSpinnerProps } from '@/core/widgets/spinner';
