import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { Announcement } from '@/features/announcements/domain/entities/announcement';
import type { AnnouncementInput } from '@/features/announcements/domain/repositories/announcement_repository';
import {
  announcementRepositoryProvider,
  invalidateAfterAnnouncementWrite,
} from './announcement_providers';

/** Creates an announcement; a create answered 2xx without the record is saved all the same. */
export function useCreateAnnouncement() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: AnnouncementInput): Promise<Announcement | null> =>
      announcementRepositoryProvider().createAnnouncement(input),
    // Not awaited, and run even when the form closed before the answer.
    onSuccess: () => void invalidateAfterAnnouncementWrite(queryClient),
  });
}

export interface UpdateAnnouncementInput {
  readonly id: string;
  readonly input: AnnouncementInput;
}

/** Saves an edit; a change answered 2xx without the record is saved all the same. */
export function useUpdateAnnouncement() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, input }: UpdateAnnouncementInput): Promise<Announcement | null> =>
      announcementRepositoryProvider().updateAnnouncement(id, input),
    onSuccess: () => void invalidateAfterAnnouncementWrite(queryClient),
  });
}

/** Deletes an announcement by id; any 2xx answer counts. */
export function useDeleteAnnouncement() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => announcementRepositoryProvider().deleteAnnouncement(id),
    onSuccess: () => void invalidateAfterAnnouncementWrite(queryClient),
  });
}
