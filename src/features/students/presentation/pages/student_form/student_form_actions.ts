import { ROUTE_PATHS } from '@/app/route_paths';
import { type Navigation } from '@/app/navigation';

/** Back to the page below; a form opened on its own goes to the pupil list instead. */
export function closeFormPage(navigation: Navigation): void {
  navigation.back(ROUTE_PATHS.students);
}
