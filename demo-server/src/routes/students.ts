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
  type PagingRules,
} from '../http.ts';
import type { Gender, StudentRecord, UserRecord } from '../records.ts';
import { normalizePhone, type Store } from '../store.ts';
import { fileReference, fileUrl } from './uploads.ts';

/** The payment and exam screens ask for a whole class at once (200). */
export const STUDENT_PAGING: PagingRules = { defaultPerPage: 10, maxPerPage: 200 };

export const STUDENT_NOT_FOUND = 'Siswa tidak ditemukan';
export const CLASS_NOT_FOUND = 'Kelas tidak ditemukan';
export const NO_SCHOOL = 'Akun belum tergabung dengan sekolah';

export const GENDERS: readonly Gender[] = ['MALE', 'FEMALE'];
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BIRTH_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;
const WIB_OFFSET_MS = 7 * 3_600_000;

/** The pupil as the app reads it: the account's name, e-mail and phone under `user`. */
export function studentJson({ store, publicUrl }: DemoContext, student: StudentRecord) {
  const user = store.users.get(student.userId);
  const cls =
    student.currentClassId === null ? undefined : store.classes.get(student.currentClassId);
  return {
    id: student.id,
    user: user ? { id: user.id, name: user.name, email: user.email, phone: user.phone } : null,
    nis: student.nis,
    nisn: student.nisn,
    gender: student.gender,
    birth_date: student.birthDate,
    address: student.address,
    photo_url: fileUrl(publicUrl(), student.photoUrl),
    current_class_id: cls?.id ?? null,
    current_class: cls ? { id: cls.id, name: cls.name } : null,
  };
}

/** The organisation's pupils, by name (then by age of the record, for equal names). */
export function studentsOf(store: Store, organizationId: string | null): StudentRecord[] {
  const nameOf = (s: StudentRecord) => store.users.get(s.userId)?.name ?? '';
  return store.students
    .filter((s) => store.isMember(s.userId, organizationId))
    .sort((a, b) => compareNames(nameOf(a), nameOf(b)) || Number(a.id) - Number(b.id));
}

/** One of the organisation's pupils; 404 for an unknown id or another school's pupil. */
export function findStudent(store: Store, organizationId: string | null, id: string) {
  const student = store.students.get(id);
  if (!student || !store.isMember(student.userId, organizationId)) {
    throw new ApiError(404, STUDENT_NOT_FOUND);
  }
  return student;
}

/** The id of one of the organisation's classes; 400, since a field names it, not the path. */
function classReference(store: Store, organizationId: string | null, id: string): string {
  const cls = store.classes.get(id);
  if (!cls || cls.organizationId !== organizationId) throw new ApiError(400, CLASS_NOT_FOUND);
  return cls.id;
}

/** Fields of a create or change body; undefined is "not sent", null is "clear it". */
interface StudentInput {
  name?: string;
  email?: string;
  phone?: string;
  nis?: string | null;
  nisn?: string | null;
  gender?: Gender | null;
  birthDate?: string | null;
  address?: string | null;
  photoUrl?: string | null;
  currentClassId?: string | null;
}

/** An account field: may be left out of a change, never cleared. */
export function accountField(body: JsonObject, key: string, label: string, max: number) {
  const text = textField(body, key, label, max);
  if (text === null) throw new ApiError(400, `${label} wajib diisi`);
  return text;
}

function wibToday(): string {
  return new Date(Date.now() + WIB_OFFSET_MS).toISOString().slice(0, 10);
}

export function readBirthDate(text: string): string {
  const match = BIRTH_DATE.exec(text);
  if (!match) throw new ApiError(400, 'Tanggal lahir harus berformat YYYY-MM-DD');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    year < 1900 ||
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw new ApiError(400, 'Tanggal lahir tidak valid');
  }
  if (text.slice(0, 10) > wibToday()) {
    throw new ApiError(400, 'Tanggal lahir tidak boleh di masa depan');
  }
  // Kept as sent: the app shows and prints the stored text unchanged.
  return text;
}

/** Reads and checks the formats of every field sent; what is left out stays undefined. */
function readStudentInput(body: JsonObject, publicUrl: string): StudentInput {
  const photoUrl = textField(body, 'photo_url', 'URL foto', 2048);
  const input: StudentInput = {
    name: accountField(body, 'name', 'Nama', 100),
    nis: textField(body, 'nis', 'NIS', 30),
    nisn: textField(body, 'nisn', 'NISN', 30),
    address: textField(body, 'address', 'Alamat', 500),
    photoUrl: photoUrl && fileReference(publicUrl, photoUrl),
    currentClassId: textField(body, 'current_class_id', 'current_class_id', 40),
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
 * people in), a NIS within the school, a NISN anywhere (it is national).
 */
function checkUnique(
  store: Store,
  organizationId: string | null,
  input: StudentInput,
  self?: StudentRecord,
): void {
  const others = (user: UserRecord) => user.id !== self?.userId;
  if (input.email !== undefined && store.users.find((u) => others(u) && u.email === input.email)) {
    throw new ApiError(409, 'Email sudah terdaftar');
  }
  if (input.phone !== undefined && store.users.find((u) => others(u) && u.phone === input.phone)) {
    throw new ApiError(409, 'Nomor telepon sudah terdaftar');
  }
  const otherPupils = store.students.filter((s) => s.id !== self?.id);
  if (
    input.nis &&
    otherPupils.some((s) => s.nis === input.nis && store.isMember(s.userId, organizationId))
  ) {
    throw new ApiError(409, 'NIS sudah digunakan oleh siswa lain');
  }
  if (input.nisn && otherPupils.some((s) => s.nisn === input.nisn)) {
    throw new ApiError(409, 'NISN sudah digunakan oleh siswa lain');
  }
}

/** The record's own fields of an input, without the account's. */
function studentChanges(input: StudentInput): Partial<Omit<StudentRecord, 'id' | 'userId'>> {
  const changes: Partial<Omit<StudentRecord, 'id' | 'userId'>> = {};
  if (input.nis !== undefined) changes.nis = input.nis;
  if (input.nisn !== undefined) changes.nisn = input.nisn;
  if (input.gender !== undefined) changes.gender = input.gender;
  if (input.birthDate !== undefined) changes.birthDate = input.birthDate;
  if (input.address !== undefined) changes.address = input.address;
  if (input.photoUrl !== undefined) changes.photoUrl = input.photoUrl;
  if (input.currentClassId !== undefined) changes.currentClassId = input.currentClassId;
  return changes;
}

/**
 * Removes the pupil with everything that hangs on it: the account (its sessions and devices
 * too), the enrolment, the parents' links, the bills, the attendance, the notifications and
 * the files this server stored for it. Nothing here can fail halfway.
 */
export function removeStudent({ store, tokens }: DemoContext, student: StudentRecord): void {
  const { userId } = student;
  store.students.delete(student.id);
  store.users.delete(userId);
  tokens.endSessionsOf(userId);
  store.fcmTokens.delete(userId);
  for (const parent of store.parents.all()) {
    parent.children = parent.children.filter((child) => child.studentId !== student.id);
  }
  store.studentPayments.deleteWhere((bill) => bill.studentId === student.id);
  store.attendances.deleteWhere((record) => record.userId === userId);
  store.notifications.deleteWhere((notification) => notification.userId === userId);
  // The photo reference is only text (another record's file, a bad escape): ownership decides.
  store.files.deleteWhere(({ owner }) => owner.table === 'students' && owner.id === student.id);
}

export const studentRoutes: RouteArea = (api, context) => {
  const { store } = context;

  api.get('/students', allow('ADMIN', 'TEACHER'), async (request) => {
    const { organizationId } = currentUser(request);
    const search = queryValue(request.query, 'search');
    // An empty class id names no class, so it matches nobody (not everybody).
    const classId = queryValue(request.query, 'class_id');
    const paging = readPaging(request.query, STUDENT_PAGING);
    const pupils = studentsOf(store, organizationId).filter(
      (s) =>
        (classId === undefined || s.currentClassId === classId) &&
        matchesSearch(search, store.users.get(s.userId)?.name ?? null, s.nis),
    );
    return pageAnswer(pupils, paging, (s) => studentJson(context, s));
  });

  api.get<{ Params: { id: string } }>(
    '/students/:id',
    allow('ADMIN', 'TEACHER'),
    async (request) => {
      const student = findStudent(store, currentUser(request).organizationId, request.params.id);
      return { data: studentJson(context, student) };
    },
  );

  api.post('/students', allow('ADMIN'), async (request, reply) => {
    const { organizationId } = currentUser(request);
    if (organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const input = readStudentInput(bodyObject(request.body), context.publicUrl());
    const { name, email, phone } = input;
    if (name === undefined) throw new ApiError(400, 'Nama wajib diisi');
    if (email === undefined) throw new ApiError(400, 'Email wajib diisi');
    if (phone === undefined) throw new ApiError(400, 'Nomor telepon wajib diisi');
    if (input.currentClassId) {
      input.currentClassId = classReference(store, organizationId, input.currentClassId);
    }
    checkUnique(store, organizationId, input);
    // The pupil's own account; it gets a password only when the pupil registers it.
    const user = store.users.insert({
      name,
      email,
      phone,
      role: 'STUDENT',
      organizationId,
      isActive: true,
      passwordHash: null,
    });
    const student = store.students.insert({
      userId: user.id,
      nis: null,
      nisn: null,
      gender: null,
      birthDate: null,
      address: null,
      photoUrl: null,
      currentClassId: null,
      ...studentChanges(input),
    });
    return reply.code(201).send({ data: studentJson(context, student) });
  });

  api.patch<{ Params: { id: string } }>('/students/:id', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const student = findStudent(store, organizationId, request.params.id);
    const input = readStudentInput(bodyObject(request.body), context.publicUrl());
    if (input.currentClassId) {
      input.currentClassId = classReference(store, organizationId, input.currentClassId);
    }
    checkUnique(store, organizationId, input, student);
    const account: Partial<UserRecord> = {};
    if (input.name !== undefined) account.name = input.name;
    if (input.email !== undefined) account.email = input.email;
    if (input.phone !== undefined) account.phone = input.phone;
    store.users.update(student.userId, account);
    store.students.update(student.id, studentChanges(input));
    return { data: studentJson(context, student) };
  });

  api.delete<{ Params: { id: string } }>('/students/:id', allow('ADMIN'), async (request) => {
    const student = findStudent(store, currentUser(request).organizationId, request.params.id);
    removeStudent(context, student);
    return { message: 'Siswa berhasil dihapus' };
  });
};
