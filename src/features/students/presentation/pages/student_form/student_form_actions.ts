import type { UseIonRouterResult } from '@ionic/react';

/** Back to the page below; a form opened on its own goes to the pupil list instead. */
export function closeFormPage(router: UseIonRouterResult): void {
  if (router.canGoBack()) router.goBack();
  else router.push('/students', 'back', 'replace');
}
