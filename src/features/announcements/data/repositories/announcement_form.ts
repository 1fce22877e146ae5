import { contentTypeOfFileName, uploadFileName } from '@/core/utils/upload_file_name';
import type { AnnouncementInput } from '@/features/announcements/domain/repositories/announcement_repository';

/**
 * The multipart form of a create or an edit. Text parts in the order the server reads them
 * (create: title, is_active, description; edit: title, description, is_active), the
 * description only when given; then the newly picked image as `image`, only when there is one.
 * Nothing is said about a stored image: an edit without a new image keeps it.
 */
export function announcementForm(kind: 'create' | 'update', input: AnnouncementInput): FormData {
  const form = new FormData();
  const active = input.isActive ? 'true' : 'false';
  form.append('title', input.title);
  if (kind === 'create') form.append('is_active', active);
  if (input.description !== undefined) form.append('description', input.description);
  if (kind === 'update') form.append('is_active', active);
  if (input.image !== undefined) {
    const { content, name, type } = input.image;
    const fileName = uploadFileName('image', {
      name,
      type: content.type === '' ? type : content.type,
    });
    // The part's type follows the name it goes up under, so the two never disagree.
    const typed = new Blob([content], { type: contentTypeOfFileName(fileName) });
    form.append('image', typed, fileName);
  }
  return form;
}
