import type { QueryClient } from '@tanstack/react-query';
import type { UseIonRouterResult } from '@ionic/react';
import { ROUTE_PATHS } from '@/app/route_paths';
import {
  allClassesProvider,
  classRepositoryProvider,
} from '@/features/classes/presentation/providers/class_providers';
import type { Enrolment } from './student_form_save';

/** The enrolment step's reads and writes: the class lookup as cached, and the class repository. */
export function enrolmentThrough(queryClient: QueryClient): Enrolment {
  return {
    // The cached list, the fetch already under way, or a new fetch when there is neither.
    classes: () => queryClient.ensureQueryData(allClassesProvider()),
    enrollStudent: (classId, studentId, academicYear) =>
      classRepositoryProvider().enrollStudent(classId, studentId, academicYear),
  };
}

/** Back to the page below; a form opened on its own goes to the pupil list instead. */
export function closeFormPage(router: UseIonRouterResult): void {
  if (router.canGoBack()) router.goBack();
  else router.push(ROUTE_PATHS.students, 'back', 'replace');
}
