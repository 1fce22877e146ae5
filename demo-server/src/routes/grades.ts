import { allow, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  bodyObject,
  compareNames,
  pageAnswer,
  readPaging,
  textField,
  type JsonObject,
} from '../http.ts';
import type { GradeRecord } from '../records.ts';
import type { Store } from '../store.ts';
import { NO_SCHOOL } from './students.ts';

export const GRADE_NOT_FOUND = 'Tingkatan tidak ditemukan';

/** Coordinates travel as text; a number in decimal notation, an exponent allowed. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function gradeJson(grade: GradeRecord) {
  return {
    id: grade.id,
    name: grade.name,
    type: grade.type,
    latitude: grade.latitude,
    longitude: grade.longitude,
  };
}

/** The organisation's grade levels by name, "Kelas 9" before "Kelas 10". */
export function gradesOf(store: Store, organizationId: string | null): GradeRecord[] {
  return store.grades
    .filter((grade) => grade.organizationId === organizationId)
    .sort((a, b) => compareNames(a.name, b.name) || Number(a.id) - Number(b.id));
}

function findGrade(store: Store, organizationId: string | null, id: string): GradeRecord {
  const grade = store.grades.get(id);
  if (!grade || grade.organizationId !== organizationId) throw new ApiError(404, GRADE_NOT_FOUND);
  return grade;
}

function coordinate(body: JsonObject, key: string, label: string): string | null | undefined {
  const text = textField(body, key, label, 40);
  if (text && !(DECIMAL.test(text) && Number.isFinite(Number(text)))) {
    throw new ApiError(400, `${label} harus berupa angka desimal`);
  }
  return text;
}

/** Fields of a create or change body; undefined is "not sent", null is "clear it". */
function readGradeInput(body: JsonObject) {
  const name = textField(body, 'name', 'Nama tingkatan', 50);
  if (name === null) throw new ApiError(400, 'Nama tingkatan wajib diisi');
  return {
    name,
    type: textField(body, 'type', 'Tipe', 50),
    latitude: coordinate(body, 'latitude', 'Lintang'),
    longitude: coordinate(body, 'longitude', 'Bujur'),
  };
}

function checkUnique(store: Store, organizationId: string, name: string, selfId?: string): void {
  const clash = store.grades.find(
    (grade) =>
      grade.id !== selfId &&
      grade.organizationId === organizationId &&
      compareNames(grade.name, name) === 0,
  );
  if (clash) throw new ApiError(409, `Tingkatan ${name} sudah ada`);
}

export const gradeRoutes: RouteArea = (api, { store }) => {
  api.get('/grades', allow('ADMIN', 'TEACHER'), async (request) => {
    const { organizationId } = currentUser(request);
    return pageAnswer(gradesOf(store, organizationId), readPaging(request.query), gradeJson);
  });

  api.post('/grades', allow('ADMIN'), async (request, reply) => {
    const { organizationId } = currentUser(request);
    if (organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const input = readGradeInput(bodyObject(request.body));
    if (input.name === undefined) throw new ApiError(400, 'Nama tingkatan wajib diisi');
    checkUnique(store, organizationId, input.name);
    const grade = store.grades.insert({
      organizationId,
      name: input.name,
      type: input.type ?? null,
      latitude: input.latitude ?? null,
      longitude: input.longitude ?? null,
    });
    return reply.code(201).send({ data: gradeJson(grade) });
  });

  api.patch<{ Params: { id: string } }>('/grades/:id', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const grade = findGrade(store, organizationId, request.params.id);
    const input = readGradeInput(bodyObject(request.body));
    if (input.name !== undefined) checkUnique(store, grade.organizationId, input.name, grade.id);
    store.grades.update(grade.id, {
      name: input.name ?? grade.name,
      type: input.type === undefined ? grade.type : input.type,
      latitude: input.latitude === undefined ? grade.latitude : input.latitude,
      longitude: input.longitude === undefined ? grade.longitude : input.longitude,
    });
    return { data: gradeJson(grade) };
  });

  // A grade level in use is refused rather than cascaded: deleting it would orphan classes
  // and the bills addressed to it.
  api.delete<{ Params: { id: string } }>('/grades/:id', allow('ADMIN'), async (request) => {
    const grade = findGrade(store, currentUser(request).organizationId, request.params.id);
    const classes = store.classes.count((cls) => cls.gradeId === grade.id);
    if (classes > 0) {
      throw new ApiError(409, `Tingkatan ${grade.name} masih digunakan oleh ${classes} kelas`);
    }
    if (store.paymentAssignments.find((a) => a.targetGradeId === grade.id)) {
      throw new ApiError(409, `Tingkatan ${grade.name} masih digunakan oleh tagihan pembayaran`);
    }
    store.grades.delete(grade.id);
    return { message: 'Tingkatan berhasil dihapus' };
  });
};
