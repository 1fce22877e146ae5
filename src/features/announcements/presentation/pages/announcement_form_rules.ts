import type {
  AnnouncementImage,
  AnnouncementInput,
} from '@/features/announcements/domain/repositories/announcement_repository';

export const TITLE_REQUIRED_TEXT = 'Judul tidak boleh kosong';

/** The title field's check, run on save: a title of blanks alone is refused. */
export function validateAnnouncementTitle(text: string): string | null {
  return text.trim() === '' ? TITLE_REQUIRED_TEXT : null;
}

export interface AnnouncementFormValues {
  readonly title: string;
  readonly description: string;
  readonly isActive: boolean;
  /** A photo picked in this visit; the stored image is never sent. */
  readonly picked?: AnnouncementImage;
}

/** What a save sends: the texts trimmed, a blank description left out, a picked image only. */
export function announcementSaveInput(values: AnnouncementFormValues): AnnouncementInput {
  const description = values.description.trim();
  return {
    title: values.title.trim(),
    ...(description === '' ? {} : { description }),
    isActive: values.isActive,
    ...(values.picked === undefined ? {} : { image: values.picked }),
  };
}

export const savedText = (mode: 'create' | 'edit') =>
  mode === 'create' ? 'Pengumuman berhasil dibuat' : 'Pengumuman berhasil diperbarui';

export const DELETED_TEXT = 'Pengumuman berhasil dihapus';

export const deleteQuestion = (title: string) =>
  `Apakah Anda yakin ingin menghapus "${title}"? Tindakan ini tidak dapat dibatalkan.`;

/** What the form's image area shows, and whether its trash can is offered. */
export type ImageArea =
  /** The photo picked in this visit; the trash can drops the pick. */
  | { readonly kind: 'picked'; readonly image: AnnouncementImage; readonly canDrop: true }
  /**
   * The image the announcement has; the pencil picks a new one. No trash can: no request can
   * remove a stored image, so offering one would claim a removal the save never makes.
   */
  | { readonly kind: 'stored'; readonly url: string; readonly canDrop: false }
  | { readonly kind: 'empty' };

export function announcementImageArea(state: {
  readonly picked?: AnnouncementImage;
  readonly storedUrl?: string;
}): ImageArea {
  if (state.picked !== undefined) return { kind: 'picked', image: state.picked, canDrop: true };
  if (state.storedUrl !== undefined && state.storedUrl !== '') {
    return { kind: 'stored', url: state.storedUrl, canDrop: false };
  }
  return { kind: 'empty' };
}
