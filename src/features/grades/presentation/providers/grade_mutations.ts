import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { GradeBody } from '@/features/grades/domain/repositories/grade_repository';
import { gradeRepositoryProvider, invalidateAfterGradeWrite } from './grade_providers';

// Each write refreshes the grade lookups and every class read, not awaited: the page shows its
// message while they fetch again, and they follow even when the sheet closed before the answer.

/** Adds a grade level; an answer without the record is saved all the same. */
export function useCreateGrade() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: GradeBody) => gradeRepositoryProvider().createGrade(body),
    onSuccess: () => void invalidateAfterGradeWrite(queryClient),
  });
}

export interface UpdateGradeInput {
  readonly id: string;
  readonly body: GradeBody;
}

/** Changes a grade level; an answer without the record is saved all the same. */
export function useUpdateGrade() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: UpdateGradeInput) => gradeRepositoryProvider().updateGrade(id, body),
    onSuccess: () => void invalidateAfterGradeWrite(queryClient),
  });
}

/** Deletes a grade level by id; any 2xx answer counts. */
export function useDeleteGrade() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => gradeRepositoryProvider().deleteGrade(id),
    onSuccess: () => void invalidateAfterGradeWrite(queryClient),
  });
}
