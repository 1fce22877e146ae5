import { IonSpinner } from '@/core/widgets/ion/spinner';

/** Shown while a page's chunk loads. */
export function PageSpinner() {
  return (
    <div className="page-spinner">
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}
