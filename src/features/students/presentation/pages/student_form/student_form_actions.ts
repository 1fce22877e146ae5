import type { UseIonRouterResult } from '@ionic/react';
import { ROUTE_PATHS } from '@/app/route_paths';

/** Back to the page below; a form opened on its own goes to the pupil list instead. */
export function closeFormPage(router: UseIonRouterResult): void {
  if (router.canGoBack()) router.goBack();
  else router.push(ROUTE_PATHS.students, 'back', 'replace');
}
