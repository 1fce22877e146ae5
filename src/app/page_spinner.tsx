import { AppSpinner } from '@/core/widgets/spinner';

/** Shown while a page's chunk loads; drawn without a web component, as it comes with the entry. */
export function PageSpinner() {
  return (
    <div className="page-spinner">
      <AppSpinner size={28} strokeWidth={3} />
    </div>
  );
}
