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
  textField,
  type JsonObject,
} from '../http.ts';
import type { Gender, TeacherRecord, UserRecord } from '../records.ts';
import { normalizePhone, type Store } from '../store.ts';
import { EMAIL, GENDERS, NO_SCHOOL, accountField, readBirthDate } from './students.ts';

export const TEACHER_NOT_FOUND = 'Guru tidak ditemukan';
const NO_ACCOUNT = 'Guru ini belum memiliki akun, email dan nomor telepon tidak dapat diubah';

function accountOf(store: Store, teacher: TeacherRecord): UserRecord | undefined {
  return teacher.userId === null ? undefined : store.users.get(teacher.userId);
}

/** The name the screens show: the account's, else the record's own. */
function nameOf(store: Store, teacher: TeacherRecord): string {
  return accountOf(store, teacher)?.name ?? teacher.name ?? '';
}

/**
 * The teacher as the app reads it: the account under `user` (null for a record without one)
 * and the name also at the top level, where a record without an account keeps it.
 */
export function teacherJson(store: Store, teacher: TeacherRecord) {
  const user = accountOf(store, teacher);
  return {
    id: teacher.id,
    user: user ? { id: user.id, name: user.name, email: user.email, phone: user.phone } : null,
    name: nameOf(store, teacher),
    nip: teacher.nip,
    gender: teacher.gender,
    birth_date: teacher.birthDate,
    address: teacher.address,
    photo_url: teacher.photoUrl,
  };
}

/** The organisation's teachers, by name (then by age of the record, for equal names). */
export function teachersOf(store: Store, organizationId: string | null): TeacherRecord[] {
  return store.teachers
    .filter((t) => organizationId !== null && t.organizationId === organizationId)
    .sort(
      (a, b) => compareNames(nameOf(store, a), nameOf(store, b)) || Number(a.id) - Number(b.id),
    );
}

/** One of the organisation's teachers; 404 for an unknown id or another school's teacher. */
export function findTeacher(store: Store, organizationId: string | null, id: string) {
  const teacher = store.teachers.get(id);
  if (!teacher || organizationId === null || teacher.organizationId !== organizationId) {
    throw new ApiError(404, TEACHER_NOT_FOUND);
  }
  return teacher;
}

/** Fields of a create or change body; undefined is "not sent", null is "clear it". */
interface TeacherInput {
  name?: string;
  email?: string;
  phone?: string;
  nip?: string | null;
  gender?: Gender | null;
  birthDate?: string | null;
  address?: string | null;
  photoUrl?: string | null;
}

/** Reads and checks the formats of every field sent; what is left out stays undefined. */
function readTeacherInput(body: JsonObject): TeacherInput {
  const input: TeacherInput = {
    name: accountField(body, 'name', 'Nama', 100),
    nip: textField(body, 'nip', 'NIP', 30),
    address: textField(body, 'address', 'Alamat', 500),
    photoUrl: textField(body, 'photo_url', 'URL foto', 2048),
  };
  const email = accountField(body, 'email', 'Email', 254);
  if (email !== undefined) {
    if (!EMAIL.test(email)) throw new ApiError(400, 'Format email tidak valid');
    input.email = email.toLowerCase();
  }
  const phone = accountField(body, 'phone', 'Nomor telepon', 30);
  if (phone !== undefined) {
    const local = normalizePhone(phone);
    if (local === null) throw new ApiError(400, 'Format nomor telepon tidak valid');
    input.phone = local;
  }
  const gender = textField(body, 'gender', 'Jenis kelamin', 10);
  if (gender !== undefined) {
    const code = gender?.toUpperCase() ?? null;
    if (code !== null && !GENDERS.includes(code as Gender)) {
      throw new ApiError(400, 'Jenis kelamin harus MALE atau FEMALE');
    }
    input.gender = code as Gender | null;
  }
  const birthDate = textField(body, 'birth_date', 'Tanggal lahir', 40);
  if (birthDate !== undefined) input.birthDate = birthDate && readBirthDate(birthDate);
  return input;
}

/**
 * Refuses what would clash with another record: an e-mail or phone of any account (both sign
 * people in), a NIP of another teacher of the school.
 */
function checkUnique(
  store: Store,
  organizationId: string,
  input: TeacherInput,
  self?: TeacherRecord,
): void {
  const ownAccount = self?.userId ?? null;
  const others = (user: UserRecord) => user.id !== ownAccount;
  if (input.email !== undefined && store.users.find((u) => others(u) && u.email === input.email)) {
    throw new ApiError(409, 'Email sudah terdaftar');
  }
  if (input.phone !== undefined && store.users.find((u) => others(u) && u.phone === input.phone)) {
    throw new ApiError(409, 'Nomor telepon sudah terdaftar');
  }
  const nip = input.nip;
  if (
    nip &&
    store.teachers.find(
      (t) => t.id !== self?.id && t.organizationId === organizationId && t.nip === nip,
    )
  ) {
    throw new ApiError(409, 'NIP sudah digunakan oleh guru lain');
  }
}

/** The record's own fields of an input, without the account's. */
function teacherChanges(input: TeacherInput): Partial<Omit<TeacherRecord, 'id' | 'userId'>> {
  const changes: Partial<Omit<TeacherRecord, 'id' | 'userId'>> = {};
  if (input.nip !== undefined) changes.nip = input.nip;
  if (input.gender !== undefined) changes.gender = input.gender;
  if (input.birthDate !== undefined) changes.birthDate = input.birthDate;
  if (input.address !== undefined) changes.address = input.address;
  if (input.photoUrl !== undefined) changes.photoUrl = input.photoUrl;
  return changes;
}

/**
 * Removes the teacher with what hangs on it: the account (its sessions and devices too), its
 * attendance and notifications, and its place as homeroom teacher (the classes stay, without
 * one). Nothing here can fail halfway.
 */
export function removeTeacher({ store, tokens }: DemoContext, teacher: TeacherRecord): void {
  store.teachers.delete(teacher.id);
  for (const cls of store.classes.filter((c) => c.homeroomTeacherId === teacher.id)) {
    cls.homeroomTeacherId = null;
  }
  const { userId } = teacher;
  if (userId === null) return;
  store.users.delete(userId);
  tokens.endSessionsOf(userId);
  store.fcmTokens.delete(userId);
  store.attendances.deleteWhere((record) => record.userId === userId);
  store.notifications.deleteWhere((notification) => notification.userId === userId);
}

export const teacherRoutes: RouteArea = (api, context) => {
  const { store } = context;

  // Teachers read the list too: the exam and schedule forms pick a teacher from it.
  api.get('/teachers', allow('ADMIN', 'TEACHER'), async (request) => {
    const { organizationId } = currentUser(request);
    const search = queryValue(request.query, 'search');
    const paging = readPaging(request.query);
    const teachers = teachersOf(store, organizationId).filter((t) =>
      matchesSearch(search, nameOf(store, t), t.nip),
    );
    return pageAnswer(teachers, paging, (t) => teacherJson(store, t));
  });

  api.get<{ Params: { id: string } }>(
    '/teachers/:id',
    allow('ADMIN', 'TEACHER'),
    async (request) => {
      const teacher = findTeacher(store, currentUser(request).organizationId, request.params.id);
      return { data: teacherJson(store, teacher) };
    },
  );

  api.post('/teachers', allow('ADMIN'), async (request, reply) => {
    const { organizationId } = currentUser(request);
    if (organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const input = readTeacherInput(bodyObject(request.body));
    const { name, email, phone } = input;
    if (name === undefined) throw new ApiError(400, 'Nama wajib diisi');
    if (email === undefined) throw new ApiError(400, 'Email wajib diisi');
    if (phone === undefined) throw new ApiError(400, 'Nomor telepon wajib diisi');
    checkUnique(store, organizationId, input);
    // The teacher's own account; it gets a password only when the teacher joins with it.
    const user = store.users.insert({
      name,
      email,
      phone,
      role: 'TEACHER',
      organizationId,
      isActive: true,
      passwordHash: null,
    });
    const teacher = store.teachers.insert({
      organizationId,
      userId: user.id,
      name: null,
      nip: null,
      gender: null,
      birthDate: null,
      address: null,
      photoUrl: null,
      ...teacherChanges(input),
    });
    return reply.code(201).send({ data: teacherJson(store, teacher) });
  });

  api.patch<{ Params: { id: string } }>('/teachers/:id', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const teacher = findTeacher(store, organizationId, request.params.id);
    const input = readTeacherInput(bodyObject(request.body));
    const account = accountOf(store, teacher);
    if (!account && (input.email !== undefined || input.phone !== undefined)) {
      throw new ApiError(400, NO_ACCOUNT);
    }
    checkUnique(store, teacher.organizationId, input, teacher);
    const changes = teacherChanges(input);
    if (account) {
      const accountChanges: Partial<UserRecord> = {};
      if (input.name !== undefined) accountChanges.name = input.name;
      if (input.email !== undefined) accountChanges.email = input.email;
      if (input.phone !== undefined) accountChanges.phone = input.phone;
      store.users.update(account.id, accountChanges);
    } else if (input.name !== undefined) {
      changes.name = input.name;
    }
    store.teachers.update(teacher.id, changes);
    return { data: teacherJson(store, teacher) };
  });

  api.delete<{ Params: { id: string } }>('/teachers/:id', allow('ADMIN'), async (request) => {
    const teacher = findTeacher(store, currentUser(request).organizationId, request.params.id);
    removeTeacher(context, teacher);
    return { message: 'Guru berhasil dihapus' };
  });
};
