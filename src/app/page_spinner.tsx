import { IonSpinner } from '@ionic/react';

/** Shown while a page's chunk loads. */
export function PageSpinner() {
  return (
    <div className="page-spinner">
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}
