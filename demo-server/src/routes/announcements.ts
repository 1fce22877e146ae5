// Announcements: notices for every member of the school, with an optional image kept by this
// server. Created and changed as multipart forms; everyone reads them, inactive ones included.
import { randomBytes } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { allow, anyRole, currentUser } from '../auth.ts';
import type { DemoContext, RouteArea } from '../context.ts';
import { ApiError, refuseControlCharacters } from '../http.ts';
import { uploadPath, UPLOADS_PATH, type AnnouncementRecord, type FileRecord } from '../records.ts';
import type { Store } from '../store.ts';
import { imageTypeOf } from './payments.ts';
import { NO_SCHOOL } from './students.ts';
import { fileUrl } from './uploads.ts';

export const ANNOUNCEMENT_NOT_FOUND = 'Pengumuman tidak ditemukan';
/** An image may be this large. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const MAX_TITLE = 200;
const MAX_DESCRIPTION = 5000;
const WIB_OFFSET = '+07:00';

export function announcementJson({ store, publicUrl }: DemoContext, record: AnnouncementRecord) {
  const author = record.authorId === null ? undefined : store.users.get(record.authorId);
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    image_url: fileUrl(publicUrl(), record.imageUrl),
    is_active: record.isActive,
    created_at: record.createdAt,
    author: author ? { id: author.id, name: author.name } : null,
  };
}

/** The instant of a stored time; a zone-less one is the school's time (UTC+7). */
function instantOf(text: string): number {
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text);
  return Date.parse(zoned ? text : `${text}${WIB_OFFSET}`);
}

/** The school's announcements, newest first. */
function announcementsOf(store: Store, organizationId: string | null): AnnouncementRecord[] {
  return store.announcements
    .filter((a) => organizationId !== null && a.organizationId === organizationId)
    .sort((a, b) => instantOf(b.createdAt) - instantOf(a.createdAt) || b.id.localeCompare(a.id));
}

function findAnnouncement(store: Store, organizationId: string | null, id: string) {
  const record = store.announcements.get(id);
  if (!record || organizationId === null || record.organizationId !== organizationId) {
    throw new ApiError(404, ANNOUNCEMENT_NOT_FOUND);
  }
  return record;
}

// --- The form ----------------------------------------------------------------------------------

interface SentForm {
  /** The text parts, each by its first value. */
  fields: Map<string, string>;
  image: { body: Buffer; fileName: string | undefined } | null;
}

/** The form's text parts and its `image` file; other files are read and dropped. */
async function readForm(request: FastifyRequest): Promise<SentForm> {
  if (!request.isMultipart()) {
    throw new ApiError(400, 'Pengumuman harus dikirim sebagai formulir multipart');
  }
  const form: SentForm = { fields: new Map(), image: null };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const body = await part.toBuffer();
        if (part.fieldname === 'image' && form.image === null) {
          form.image = { body, fileName: part.filename };
        }
      } else if (!form.fields.has(part.fieldname)) {
        form.fields.set(part.fieldname, String(part.value));
      }
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, 'Ukuran gambar paling besar 5 MB');
    }
    if (code === 'FST_FILES_LIMIT') throw new ApiError(400, 'Kirim satu gambar saja');
    throw new ApiError(400, 'Formulir unggahan tidak dapat dibaca');
  }
  for (const value of form.fields.values()) refuseControlCharacters(value);
  return form;
}

/** A trimmed text part: undefined when not sent, null when sent blank. */
function textPart(form: SentForm, key: string, label: string, max: number) {
  const value = form.fields.get(key);
  if (value === undefined) return undefined;
  const text = value.trim();
  if (text.length > max) throw new ApiError(400, `${label} paling banyak ${max} karakter`);
  return text === '' ? null : text;
}

function activePart(form: SentForm): boolean | undefined {
  const value = form.fields.get('is_active')?.trim().toLowerCase();
  if (value === undefined) return undefined;
  if (value !== 'true' && value !== 'false') {
    throw new ApiError(400, 'Status aktif harus true atau false');
  }
  return value === 'true';
}

/** The sent file name as a safe part of a file id; "gambar" for none. */
function safeFileName(name: string | undefined): string {
  const safe = (name ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'gambar' : safe.slice(-64);
}

/** Keeps a sent image for the announcement; refuses anything that is not an image. */
function keepImage(store: Store, announcementId: string, image: NonNullable<SentForm['image']>) {
  if (image.body.length === 0) throw new ApiError(400, 'Gambar tidak boleh kosong');
  const contentType = imageTypeOf(image.body);
  if (contentType === null) {
    throw new ApiError(400, 'Gambar harus berupa JPG, PNG, WEBP, GIF atau HEIC');
  }
  // Served without sign-in (an <img> sends no token): its address is unguessable.
  const file: FileRecord = {
    id: `pengumuman-${randomBytes(9).toString('base64url')}-${safeFileName(image.fileName)}`,
    contentType,
    body: image.body,
    owner: { table: 'announcements', id: announcementId },
  };
  store.files.put(file);
  return uploadPath(file.id);
}

/** Drops the files kept for an announcement, except the one still in use. */
function dropImages(store: Store, announcementId: string, keep: string | null = null) {
  const kept = keep?.startsWith(UPLOADS_PATH)
    ? decodeURIComponent(keep.slice(UPLOADS_PATH.length))
    : null;
  store.files.deleteWhere(
    (file) =>
      file.owner.table === 'announcements' && file.owner.id === announcementId && file.id !== kept,
  );
}

/** Every other active member hears of a new active announcement. */
function notifyMembers(store: Store, record: AnnouncementRecord) {
  const createdAt = new Date().toISOString();
  for (const member of store.users.filter(
    (u) => u.organizationId === record.organizationId && u.isActive && u.id !== record.authorId,
  )) {
    store.notifications.insert({
      userId: member.id,
      type: 'ANNOUNCEMENT',
      title: `Pengumuman: ${record.title}`,
      message: record.description || null,
      isRead: false,
      createdAt,
    });
  }
}

// --- Routes ------------------------------------------------------------------------------------

export const announcementRoutes: RouteArea = (api, context) => {
  const { store } = context;

  // No paging: the app asks for the whole list at once.
  api.get('/announcements', anyRole(), async (request) => {
    const { organizationId } = currentUser(request);
    return {
      data: announcementsOf(store, organizationId).map((a) => announcementJson(context, a)),
    };
  });

  api.get<{ Params: { id: string } }>('/announcements/:id', anyRole(), async (request) => {
    const record = findAnnouncement(store, currentUser(request).organizationId, request.params.id);
    return { data: announcementJson(context, record) };
  });

  api.delete<{ Params: { id: string } }>('/announcements/:id', allow('ADMIN'), async (request) => {
    const record = findAnnouncement(store, currentUser(request).organizationId, request.params.id);
    store.announcements.delete(record.id);
    dropImages(store, record.id);
    return { message: 'Pengumuman berhasil dihapus' };
  });

  // Creates and changes are multipart forms; their parser lives in this scope alone.
  void api.register(async (forms) => {
    await forms.register(fastifyMultipart, {
      limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, parts: 11 },
    });

    forms.post('/announcements', allow('ADMIN'), async (request, reply) => {
      const user = currentUser(request);
      if (user.organizationId === null) throw new ApiError(403, NO_SCHOOL);
      const form = await readForm(request);
      const title = textPart(form, 'title', 'Judul', MAX_TITLE);
      if (!title) throw new ApiError(400, 'Judul wajib diisi');
      const description = textPart(form, 'description', 'Deskripsi', MAX_DESCRIPTION) ?? null;
      const isActive = activePart(form) ?? true;
      const record = store.announcements.insert({
        organizationId: user.organizationId,
        authorId: user.id,
        title,
        description,
        imageUrl: null,
        isActive,
        createdAt: new Date().toISOString(),
      });
      if (form.image !== null) {
        try {
          store.announcements.update(record.id, {
            imageUrl: keepImage(store, record.id, form.image),
          });
        } catch (error) {
          // Either done whole or not at all.
          store.announcements.delete(record.id);
          throw error;
        }
      }
      if (isActive) notifyMembers(store, record);
      return reply
        .code(201)
        .send({ data: announcementJson(context, record), message: 'Pengumuman berhasil dibuat' });
    });

    forms.patch<{ Params: { id: string } }>(
      '/announcements/:id',
      allow('ADMIN'),
      async (request) => {
        const { organizationId } = currentUser(request);
        findAnnouncement(store, organizationId, request.params.id);
        const form = await readForm(request);
        // Looked up again: the announcement may have been deleted while its form was read.
        const record = findAnnouncement(store, organizationId, request.params.id);
        const title = textPart(form, 'title', 'Judul', MAX_TITLE);
        if (title === null) throw new ApiError(400, 'Judul wajib diisi');
        const description = textPart(form, 'description', 'Deskripsi', MAX_DESCRIPTION);
        const isActive = activePart(form);
        // A form without an image keeps the stored one: no part of it removes an image.
        const imageUrl =
          form.image === null ? record.imageUrl : keepImage(store, record.id, form.image);
        store.announcements.update(record.id, {
          title: title ?? record.title,
          description: description === undefined ? record.description : description,
          isActive: isActive ?? record.isActive,
          imageUrl,
        });
        if (form.image !== null) dropImages(store, record.id, imageUrl);
        return {
          data: announcementJson(context, record),
          message: 'Pengumuman berhasil diperbarui',
        };
      },
    );
  });
};
