import { allow, currentUser } from '../auth.ts';
import type { DemoContext, RouteArea } from '../context.ts';
import {
  ApiError,
  bodyObject,
  compareNames,
  matchesSearch,
  pageAnswer,
  queryValue,
  readPaging,
  requiredField,
  textField,
  type JsonObject,
} from '../http.ts';
import type {
  ParentChildrenKey,
  ParentRecord,
  Relationship,
  StudentRecord,
  UserRecord,
} from '../records.ts';
import { normalizePhone, type Store } from '../store.ts';
import { NO_SCHOOL, STUDENT_NOT_FOUND } from './students.ts';
import { fileUrl } from './uploads.ts';

export const PARENT_NOT_FOUND = 'Orang tua tidak ditemukan';

const RELATIONSHIPS: readonly Relationship[] = ['FATHER', 'MOTHER', 'GUARDIAN'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Only the keys of the parent's own record change here; the account has its own endpoint. */
const CHANGEABLE_KEYS = ['occupation', 'address'];

type ChildLink = ParentRecord['children'][number];

const accountOf = (store: Store, record: { userId: string }) => store.users.get(record.userId);

/** One linked pupil in the shape that goes with the parent's children key. */
function childJson(store: Store, parent: ParentRecord, key: ParentChildrenKey, link: ChildLink) {
  const student = store.students.get(link.studentId);
  const user = student && accountOf(store, student);
  const name = user?.name ?? null;
  switch (key) {
    case 'students':
      return {
        id: `${parent.id}-${link.studentId}`,
        student_id: link.studentId,
        relationship: link.relationship,
        student: student
          ? { id: student.id, nis: student.nis, user: user ? { id: user.id, name } : null }
          : null,
      };
    case 'parent_students':
      return {
        id: `${parent.id}-${link.studentId}`,
        parent_id: parent.id,
        student_id: link.studentId,
        relationship: link.relationship,
        student: { id: link.studentId, name },
      };
    case 'children':
      // The oldest form: the pupil's id as a number, the name beside the link.
      return {
        name,
        relationship: link.relationship,
        student: { id: /^\d+$/.test(link.studentId) ? Number(link.studentId) : link.studentId },
      };
  }
}

/**
 * The parent as the app reads it: the account under `user`, the children under the record's
 * children key (`students` unless the record says otherwise).
 */
export function parentJson({ store, publicUrl }: DemoContext, parent: ParentRecord) {
  const user = accountOf(store, parent);
  const key = parent.childrenKey ?? 'students';
  return {
    id: parent.id,
    user: user ? { id: user.id, name: user.name, email: user.email, phone: user.phone } : null,
    occupation: parent.occupation,
    address: parent.address,
    photo_url: fileUrl(publicUrl(), parent.photoUrl),
    // A reader that looks at `students` first must go on to the key that holds the list.
    ...(key === 'students' ? {} : { students: null }),
    [key]: parent.children.map((link) => childJson(store, parent, key, link)),
  };
}

/** The organisation's parents, by name (then by age of the record, for equal names). */
function parentsOf(store: Store, organizationId: string | null): ParentRecord[] {
  const nameOf = (p: ParentRecord) => accountOf(store, p)?.name ?? '';
  return store.parents
    .filter((p) => store.isMember(p.userId, organizationId))
    .sort((a, b) => compareNames(nameOf(a), nameOf(b)) || Number(a.id) - Number(b.id));
}

function findParent(store: Store, organizationId: string | null, id: string): ParentRecord {
  const parent = store.parents.get(id);
  if (!parent || !store.isMember(parent.userId, organizationId)) {
    throw new ApiError(404, PARENT_NOT_FOUND);
  }
  return parent;
}

function readRelationship(source: JsonObject): Relationship {
  const text = textField(source, 'relationship', 'Hubungan', 20);
  if (!text) throw new ApiError(400, 'Hubungan wajib dipilih');
  const code = text.toUpperCase() as Relationship;
  if (!RELATIONSHIPS.includes(code)) {
    throw new ApiError(400, 'Hubungan harus FATHER, MOTHER, atau GUARDIAN');
  }
  return code;
}

const pupilName = (store: Store, student: StudentRecord) =>
  accountOf(store, student)?.name ?? `Siswa ${student.id}`;

/** A pupil has one father and one mother at most; guardians may be several. */
function checkRelationshipFree(
  store: Store,
  student: StudentRecord,
  relationship: Relationship,
): void {
  if (relationship === 'GUARDIAN') return;
  const taken = store.parents.find((p) =>
    p.children.some((c) => c.studentId === student.id && c.relationship === relationship),
  );
  if (taken) {
    const role = relationship === 'FATHER' ? 'ayah' : 'ibu';
    throw new ApiError(409, `${pupilName(store, student)} sudah memiliki ${role} yang terdaftar`);
  }
}

/** The pupil of the organisation whose account has the e-mail; 404 when there is none. */
function pupilByEmail(store: Store, organizationId: string, email: string): StudentRecord {
  const user = store.findUserByEmail(email);
  const student =
    user?.role === 'STUDENT' && user.organizationId === organizationId
      ? store.students.find((s) => s.userId === user.id)
      : undefined;
  if (!student) throw new ApiError(404, `Siswa dengan email ${email.trim()} tidak ditemukan`);
  return student;
}

function readRequestedChildren(body: JsonObject): { email: string; relationship: Relationship }[] {
  const list = body['children'];
  if (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) {
    throw new ApiError(400, 'Minimal satu anak harus ditautkan');
  }
  if (!Array.isArray(list)) throw new ApiError(400, 'Daftar anak harus berupa list');
  return list.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new ApiError(400, 'Setiap anak harus berupa objek');
    }
    const child = item as JsonObject;
    return {
      email: requiredField(child, 'student_email', 'Email siswa', 254),
      relationship: readRelationship(child),
    };
  });
}

/** Ends everything that hangs on the parent's account, then the record and the account. */
function removeParent({ store, tokens }: DemoContext, parent: ParentRecord): void {
  store.parents.delete(parent.id);
  store.users.delete(parent.userId);
  tokens.endSessionsOf(parent.userId);
  store.fcmTokens.delete(parent.userId);
  store.notifications.deleteWhere((notification) => notification.userId === parent.userId);
}

export const parentRoutes: RouteArea = (api, context) => {
  const { store } = context;

  api.get('/parents', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const search = queryValue(request.query, 'search');
    const paging = readPaging(request.query);
    const parents = parentsOf(store, organizationId).filter((p) => {
      const user = accountOf(store, p);
      return matchesSearch(search, user?.name ?? null, user?.email ?? null);
    });
    return pageAnswer(parents, paging, (p) => parentJson(context, p));
  });

  api.get<{ Params: { id: string } }>('/parents/:id', allow('ADMIN'), async (request) => {
    const parent = findParent(store, currentUser(request).organizationId, request.params.id);
    return { data: parentJson(context, parent) };
  });

  // One request makes the account and the record and links every pupil, or makes nothing.
  api.post('/parents', allow('ADMIN'), async (request, reply) => {
    const { organizationId } = currentUser(request);
    if (organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const body = bodyObject(request.body);
    const name = requiredField(body, 'name', 'Nama', 100);
    const email = requiredField(body, 'email', 'Email', 254).toLowerCase();
    if (!EMAIL.test(email)) throw new ApiError(400, 'Format email tidak valid');
    const phone = normalizePhone(requiredField(body, 'phone', 'Nomor telepon', 30));
    if (phone === null) throw new ApiError(400, 'Format nomor telepon tidak valid');
    const occupation = textField(body, 'occupation', 'Pekerjaan', 100) ?? null;
    const address = textField(body, 'address', 'Alamat', 500) ?? null;
    const requested = readRequestedChildren(body);

    const links = requested.map((child) => ({
      student: pupilByEmail(store, organizationId, child.email),
      relationship: child.relationship,
    }));
    links.forEach(({ student }, i) => {
      if (links.findIndex((link) => link.student === student) !== i) {
        throw new ApiError(400, `${pupilName(store, student)} disebut lebih dari sekali`);
      }
    });
    if (store.users.find((u) => u.email === email)) {
      throw new ApiError(409, 'Email sudah terdaftar');
    }
    if (store.users.find((u) => u.phone === phone)) {
      throw new ApiError(409, 'Nomor telepon sudah terdaftar');
    }
    for (const { student, relationship } of links) {
      checkRelationshipFree(store, student, relationship);
    }

    // The parent's own account; it gets a password only when the parent joins with it.
    const user: UserRecord = store.users.insert({
      name,
      email,
      phone,
      role: 'PARENT',
      organizationId,
      isActive: true,
      passwordHash: null,
    });
    const parent = store.parents.insert({
      userId: user.id,
      occupation,
      address,
      photoUrl: null,
      children: links.map(({ student, relationship }) => ({ studentId: student.id, relationship })),
    });
    return reply.code(201).send({ data: parentJson(context, parent) });
  });

  api.patch<{ Params: { id: string } }>('/parents/:id', allow('ADMIN'), async (request) => {
    const parent = findParent(store, currentUser(request).organizationId, request.params.id);
    const body = bodyObject(request.body);
    const other = Object.keys(body).find((key) => !CHANGEABLE_KEYS.includes(key));
    if (other !== undefined) {
      throw new ApiError(400, `Kolom ${other} tidak dapat diubah di sini`);
    }
    const occupation = textField(body, 'occupation', 'Pekerjaan', 100);
    const address = textField(body, 'address', 'Alamat', 500);
    store.parents.update(parent.id, {
      ...(occupation === undefined ? {} : { occupation }),
      ...(address === undefined ? {} : { address }),
    });
    return { data: parentJson(context, parent) };
  });

  api.delete<{ Params: { id: string } }>('/parents/:id', allow('ADMIN'), async (request) => {
    const parent = findParent(store, currentUser(request).organizationId, request.params.id);
    removeParent(context, parent);
    return { message: 'Orang tua berhasil dihapus' };
  });

  api.post<{ Params: { id: string } }>(
    '/parents/:id/students',
    allow('ADMIN'),
    async (request, reply) => {
      const { organizationId } = currentUser(request);
      const parent = findParent(store, organizationId, request.params.id);
      const body = bodyObject(request.body);
      const studentId = textField(body, 'student_id', 'student_id', 40);
      if (!studentId) throw new ApiError(400, 'Siswa wajib dipilih');
      const relationship = readRelationship(body);
      const student = store.students.get(studentId);
      // 400, not 404: the body names the pupil, the path names the parent.
      if (!student || !store.isMember(student.userId, organizationId)) {
        throw new ApiError(400, STUDENT_NOT_FOUND);
      }
      if (parent.children.some((c) => c.studentId === student.id)) {
        throw new ApiError(
          409,
          `${pupilName(store, student)} sudah terhubung dengan orang tua ini`,
        );
      }
      checkRelationshipFree(store, student, relationship);
      parent.children.push({ studentId: student.id, relationship });
      return reply
        .code(201)
        .send({ message: 'Siswa berhasil ditautkan', data: parentJson(context, parent) });
    },
  );

  api.delete<{ Params: { id: string; studentId: string } }>(
    '/parents/:id/students/:studentId',
    allow('ADMIN'),
    async (request) => {
      const parent = findParent(store, currentUser(request).organizationId, request.params.id);
      const before = parent.children.length;
      parent.children = parent.children.filter((c) => c.studentId !== request.params.studentId);
      if (parent.children.length === before) {
        throw new ApiError(404, 'Siswa tidak terhubung dengan orang tua ini');
      }
      return { message: 'Siswa berhasil dilepas dari orang tua' };
    },
  );
};
