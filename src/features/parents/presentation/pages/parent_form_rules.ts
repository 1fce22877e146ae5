import {
  relationshipLabel,
  type Parent,
  type ParentChild,
  type RelationshipCode,
} from '@/features/parents/domain/entities/parent';
import {
  UNLINK_WITHOUT_PUPIL_ID_TEXT,
  type ParentBody,
} from '@/features/parents/domain/repositories/parent_repository';

export const PARENT_CREATED_TEXT = 'Orang tua berhasil ditambahkan';
export const PARENT_UPDATED_TEXT = 'Data orang tua berhasil diperbarui';
export const PARENT_DELETED_TEXT = 'Orang tua berhasil dihapus';

const isBlank = (text: string) => text.trim() === '';

export function validateParentName(text: string): string | null {
  return isBlank(text) ? 'Nama tidak boleh kosong' : null;
}

/** Only the at sign is checked here; the server decides the rest. */
export function validateParentEmail(text: string): string | null {
  if (isBlank(text)) return 'Email tidak boleh kosong';
  return text.includes('@') ? null : 'Format email tidak valid';
}

export function validateParentPhone(text: string): string | null {
  return isBlank(text) ? 'Nomor telepon tidak boleh kosong' : null;
}

export function validateChildEmail(text: string): string | null {
  if (isBlank(text)) return 'Email siswa tidak boleh kosong';
  return text.includes('@') ? null : 'Format email tidak valid';
}

export function validateRelationship(code: RelationshipCode | null): string | null {
  return code === null ? 'Hubungan tidak boleh kosong' : null;
}

/** One child card of the create form; `key` tells the cards apart while they move. */
export interface ChildEntry {
  readonly key: string;
  readonly email: string;
  readonly relationship: RelationshipCode | null;
}

export const childEntry = (key: string): ChildEntry => ({ key, email: '', relationship: null });

/** "Anak 1" for the first card; the cards are numbered by their place, again after a removal. */
export const childEntryTitle = (index: number) => `Anak ${index + 1}`;

/** Only while there is more than one card may one be removed: at least one child is needed. */
export const canRemoveChildEntry = (entries: readonly ChildEntry[]) => entries.length > 1;

/** The cards without the one of `key`; the last remaining card stays. */
export function removeChildEntry(entries: readonly ChildEntry[], key: string): ChildEntry[] {
  if (!canRemoveChildEntry(entries)) return [...entries];
  return entries.filter((entry) => entry.key !== key);
}

export function changeChildEntry(
  entries: readonly ChildEntry[],
  key: string,
  change: Partial<Omit<ChildEntry, 'key'>>,
): ChildEntry[] {
  return entries.map((entry) => (entry.key === key ? { ...entry, ...change } : entry));
}

export interface CreateParentForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly children: readonly ChildEntry[];
  readonly occupation: string;
  readonly address: string;
}

/** The optional texts, trimmed, each only when something is left after trimming. */
function optionalTexts(texts: Readonly<Record<string, string>>): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [key, text] of Object.entries(texts)) {
    const trimmed = text.trim();
    if (trimmed !== '') body[key] = trimmed;
  }
  return body;
}

/**
 * The create body of a validated form, keys in the server's order: the account's data, one
 * child per card in card order (a pupil named twice is sent twice), then occupation and
 * address when filled in.
 */
export function createParentBody(form: CreateParentForm): ParentBody {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    children: form.children.map((entry) => ({
      student_email: entry.email.trim(),
      relationship: entry.relationship,
    })),
    ...optionalTexts({ occupation: form.occupation, address: form.address }),
  };
}

export interface EditParentForm {
  readonly occupation: string;
  readonly address: string;
}

/** The edit form's start: the stored values, empty texts where none are stored. */
export function editParentFormOf(parent: Parent): EditParentForm {
  return { occupation: parent.occupation ?? '', address: parent.address ?? '' };
}

/**
 * The change body: occupation and address, each only when filled in. It may be empty; an
 * emptied field sends nothing, so a stored value is kept.
 */
export function parentChangesBody(form: EditParentForm): ParentBody {
  return optionalTexts({ occupation: form.occupation, address: form.address });
}

/** A linked pupil's name on its card. */
export const childDisplayName = (child: ParentChild) => child.name ?? 'Siswa';

/** The relationship line of a linked pupil's card. */
export const childRelationshipText = (child: ParentChild) => relationshipLabel(child.relationship);

export const relationshipPromptText = (studentName: string) =>
  `Pilih hubungan orang tua dengan ${studentName}:`;

export const unlinkConfirmText = (child: ParentChild, parentName: string) =>
  `Hapus ${child.name ?? 'siswa ini'} dari daftar anak ${parentName}?`;

/**
 * Why a link cannot be removed, or null when it can. A link without a pupil id is refused
 * before the confirmation: its request would name no pupil.
 */
export function unlinkRefusal(child: ParentChild): string | null {
  return child.studentId.trim() === '' ? UNLINK_WITHOUT_PUPIL_ID_TEXT : null;
}

export const deleteParentConfirmText = (parent: Parent) =>
  `Apakah Anda yakin ingin menghapus "${parent.name}"? Tindakan ini tidak dapat dibatalkan.`;
