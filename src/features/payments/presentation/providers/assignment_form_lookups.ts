import { useQuery } from '@tanstack/react-query';
import { lookupOf, type Lookup } from '@/core/widgets/lookup';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type { Grade } from '@/features/grades/domain/entities/grade';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';
import type { Student } from '@/features/students/domain/entities/student';
import { paymentCategoryListProvider, paymentTargetStudentsProvider } from './payment_providers';

export interface AssignmentFormLookups {
  readonly categories: Lookup<PaymentCategory>;
  readonly grades: Lookup<Grade>;
  readonly classes: Lookup<ClassProfile>;
  readonly students: Lookup<Student>;
}

/**
 * The template form's four look-ups, watched together from the first build whatever the
 * target type, so opening the form fetches whichever is not cached yet; each can be retried.
 */
export function useAssignmentFormLookups(): AssignmentFormLookups {
  const categories = useQuery(paymentCategoryListProvider());
  const grades = useQuery(gradeListProvider());
  const classes = useQuery(allClassesProvider());
  const students = useQuery(paymentTargetStudentsProvider());
  return {
    categories: lookupOf(categories),
    grades: lookupOf(grades),
    classes: lookupOf(classes),
    students: lookupOf(students),
  };
}
