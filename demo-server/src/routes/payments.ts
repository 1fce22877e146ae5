// Payments: the categories, the bill templates ("tagihan") that bill every pupil they reach,
// the pupils' bills with their proof photos, and the administrator's decision on a proof.
import { randomBytes } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { allow, anyRole, currentUser } from '../auth.ts';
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
  type PagingRules,
} from '../http.ts';
import {
  UPLOADS_PATH,
  uploadPath,
  type FileRecord,
  type PaymentAssignmentRecord,
  type PaymentCategoryRecord,
  type PaymentStatus,
  type PaymentTargetType,
  type StudentPaymentRecord,
  type StudentRecord,
  type UserRecord,
} from '../records.ts';
import type { Store } from '../store.ts';
import { GRADE_NOT_FOUND } from './grades.ts';
import { CLASS_NOT_FOUND, NO_SCHOOL, STUDENT_NOT_FOUND, studentsOf } from './students.ts';
import { fileUrl } from './uploads.ts';

export const CATEGORY_NOT_FOUND = 'Kategori pembayaran tidak ditemukan';
export const ASSIGNMENT_NOT_FOUND = 'Tagihan tidak ditemukan';
export const BILL_NOT_FOUND = 'Data pembayaran tidak ditemukan';

/** The categories page and the template form ask for 100 at once. */
const PAYMENT_PAGING: PagingRules = { defaultPerPage: 10, maxPerPage: 100 };

export const PAYMENT_STATUSES: readonly PaymentStatus[] = [
  'PENDING',
  'WAITING_VERIFICATION',
  'PAID',
  'REJECTED',
];
export const TARGET_TYPES: readonly PaymentTargetType[] = [
  'ALL_STUDENTS',
  'GRADE',
  'CLASS',
  'INDIVIDUAL',
];

/** A proof photo may be this large. */
export const MAX_PROOF_BYTES = 5 * 1024 * 1024;
/** A bill takes a proof while it waits for the payer: never paid, or its proof rejected. */
const AWAITING_PROOF: readonly PaymentStatus[] = ['PENDING', 'REJECTED'];

// --- Records as the app reads them -------------------------------------------------------------

export function categoryJson(category: PaymentCategoryRecord) {
  return { id: category.id, name: category.name, description: category.description };
}

export function assignmentJson(store: Store, assignment: PaymentAssignmentRecord) {
  const category = store.paymentCategories.get(assignment.paymentCategoryId);
  return {
    id: assignment.id,
    payment_category_id: assignment.paymentCategoryId,
    payment_category: category ? { id: category.id, name: category.name } : null,
    title: assignment.title,
    description: assignment.description,
    amount: assignment.amount,
    due_date: assignment.dueDate,
    target_type: assignment.targetType,
    target_grade_id: assignment.targetGradeId,
    target_class_id: assignment.targetClassId,
    target_student_id: assignment.targetStudentId,
    payment_method: assignment.paymentMethod,
    bills_count: store.studentPayments.count((b) => b.paymentAssignmentId === assignment.id),
  };
}

/**
 * A bill with its pupil and its template nested: the title, amount, due date and payment
 * method live on the template only, so the app reads them from `payment_assignment`.
 */
export function billJson({ store, publicUrl }: DemoContext, bill: StudentPaymentRecord) {
  const assignment = store.paymentAssignments.get(bill.paymentAssignmentId);
  const category = assignment && store.paymentCategories.get(assignment.paymentCategoryId);
  const student = store.students.get(bill.studentId);
  const user = student && store.users.get(student.userId);
  return {
    id: bill.id,
    student_id: bill.studentId,
    payment_assignment_id: bill.paymentAssignmentId,
    status: bill.status,
    proof_url: fileUrl(publicUrl(), bill.proofUrl),
    student: student
      ? { id: student.id, user: user ? { id: user.id, name: user.name } : null }
      : null,
    payment_assignment: assignment
      ? {
          id: assignment.id,
          title: assignment.title,
          amount: assignment.amount,
          due_date: assignment.dueDate,
          payment_method: assignment.paymentMethod,
          payment_category: category ? { id: category.id, name: category.name } : null,
        }
      : null,
  };
}

// --- Look-ups ----------------------------------------------------------------------------------

function schoolOf(user: UserRecord): string {
  if (user.organizationId === null) throw new ApiError(403, NO_SCHOOL);
  return user.organizationId;
}

function findCategory(store: Store, organizationId: string | null, id: string) {
  const category = store.paymentCategories.get(id);
  if (!category || category.organizationId !== organizationId) {
    throw new ApiError(404, CATEGORY_NOT_FOUND);
  }
  return category;
}

/** A template belongs to the school of its category. */
function assignmentSchool(store: Store, assignment: PaymentAssignmentRecord): string | null {
  return store.paymentCategories.get(assignment.paymentCategoryId)?.organizationId ?? null;
}

/** The school's templates, newest first. */
function assignmentsOf(store: Store, organizationId: string): PaymentAssignmentRecord[] {
  return store.paymentAssignments
    .filter((a) => assignmentSchool(store, a) === organizationId)
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** The pupils whose bills the user sees: all of the school's, the own, or the children's. */
function billedPupilsOf(store: Store, user: UserRecord): Set<string> {
  switch (user.role) {
    case 'ADMIN':
      return new Set(studentsOf(store, user.organizationId).map((s) => s.id));
    case 'STUDENT':
      return new Set(store.students.filter((s) => s.userId === user.id).map((s) => s.id));
    case 'PARENT':
      return new Set(
        store.parents
          .filter((p) => p.userId === user.id)
          .flatMap((p) => p.children.map((child) => child.studentId)),
      );
    default:
      // Teachers are not billed.
      return new Set();
  }
}

/**
 * The bills the user sees, the latest due first (bills without a due date last), then the
 * newest first.
 */
function billsVisibleTo(store: Store, user: UserRecord): StudentPaymentRecord[] {
  const pupils = billedPupilsOf(store, user);
  const due = (bill: StudentPaymentRecord) =>
    store.paymentAssignments.get(bill.paymentAssignmentId)?.dueDate ?? '';
  return store.studentPayments
    .filter((bill) => pupils.has(bill.studentId))
    .sort((a, b) => due(b).localeCompare(due(a)) || Number(b.id) - Number(a.id));
}

function findBill(store: Store, user: UserRecord, id: string): StudentPaymentRecord {
  const bill = store.studentPayments.get(id);
  // Someone else's bill is answered like a missing one, so ids reveal nothing.
  if (!bill || !billedPupilsOf(store, user).has(bill.studentId)) {
    throw new ApiError(404, BILL_NOT_FOUND);
  }
  return bill;
}

// --- Input -------------------------------------------------------------------------------------

const DUE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function readDueDate(text: string): string {
  const match = DUE_DATE.exec(text);
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [];
  const date = year === undefined ? null : new Date(Date.UTC(year, (month ?? 0) - 1, day));
  if (
    !date ||
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() + 1 !== month ||
    date.getUTCDate() !== day
  ) {
    throw new ApiError(400, 'Jatuh tempo harus tanggal berformat YYYY-MM-DD');
  }
  return text;
}

function readAmount(body: JsonObject): number {
  const amount = body['amount'];
  if (amount === undefined || amount === null) throw new ApiError(400, 'Jumlah wajib diisi');
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    throw new ApiError(400, 'Jumlah harus bilangan bulat lebih dari 0');
  }
  return amount;
}

/** The id a target type needs, checked against the school's records. */
function readTarget(
  store: Store,
  organizationId: string,
  body: JsonObject,
): Pick<
  PaymentAssignmentRecord,
  'targetType' | 'targetGradeId' | 'targetClassId' | 'targetStudentId'
> {
  const type = requiredField(body, 'target_type', 'Target penerima', 20);
  if (!TARGET_TYPES.includes(type as PaymentTargetType)) {
    throw new ApiError(400, 'Target penerima tidak dikenal');
  }
  const target = {
    targetType: type as PaymentTargetType,
    targetGradeId: null as string | null,
    targetClassId: null as string | null,
    targetStudentId: null as string | null,
  };
  if (type === 'GRADE') {
    const id = requiredField(body, 'target_grade_id', 'Tingkat kelas', 40);
    if (store.grades.get(id)?.organizationId !== organizationId) {
      throw new ApiError(400, GRADE_NOT_FOUND);
    }
    target.targetGradeId = id;
  } else if (type === 'CLASS') {
    const id = requiredField(body, 'target_class_id', 'Kelas', 40);
    if (store.classes.get(id)?.organizationId !== organizationId) {
      throw new ApiError(400, CLASS_NOT_FOUND);
    }
    target.targetClassId = id;
  } else if (type === 'INDIVIDUAL') {
    const id = requiredField(body, 'target_student_id', 'Siswa', 40);
    const student = store.students.get(id);
    if (!student || !store.isMember(student.userId, organizationId)) {
      throw new ApiError(400, STUDENT_NOT_FOUND);
    }
    target.targetStudentId = id;
  }
  return target;
}

/** The pupils a template reaches now; each gets one bill. */
function recipients(
  store: Store,
  organizationId: string,
  target: Pick<PaymentAssignmentRecord, 'targetType' | 'targetGradeId' | 'targetClassId'> & {
    targetStudentId: string | null;
  },
): StudentRecord[] {
  const pupils = studentsOf(store, organizationId);
  switch (target.targetType) {
    case 'GRADE':
      return pupils.filter(
        (s) =>
          s.currentClassId !== null &&
          store.classes.get(s.currentClassId)?.gradeId === target.targetGradeId,
      );
    case 'CLASS':
      return pupils.filter((s) => s.currentClassId === target.targetClassId);
    case 'INDIVIDUAL':
      return pupils.filter((s) => s.id === target.targetStudentId);
    default:
      return pupils;
  }
}

function checkUniqueCategory(
  store: Store,
  organizationId: string,
  name: string,
  selfId?: string,
): void {
  const clash = store.paymentCategories.find(
    (c) =>
      c.organizationId === organizationId &&
      c.id !== selfId &&
      c.name.toLowerCase() === name.toLowerCase(),
  );
  if (clash) throw new ApiError(409, `Kategori ${name} sudah ada`);
}

// --- Proof photos ------------------------------------------------------------------------------

/** The image type of a file's first bytes, or null for anything else (an SVG included). */
export function imageTypeOf(bytes: Buffer): string | null {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(ascii(8, 12))) {
    return 'image/heic';
  }
  return null;
}

/** The sent file name as a safe part of a file id ("proof.jpg"); "proof" for none. */
function safeFileName(name: string | undefined): string {
  const safe = (name ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'proof' : safe.slice(-64);
}

interface SentPhoto {
  body: Buffer;
  fileName: string | undefined;
}

/** The one file of the form's `photo` part; other parts are read and dropped. */
async function readPhoto(request: FastifyRequest): Promise<SentPhoto> {
  if (!request.isMultipart()) {
    throw new ApiError(400, 'Foto bukti harus dikirim sebagai formulir multipart');
  }
  let photo: SentPhoto | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      const body = await part.toBuffer();
      if (part.fieldname === 'photo' && photo === undefined) {
        photo = { body, fileName: part.filename };
      }
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, 'Ukuran foto bukti paling besar 5 MB');
    }
    if (code === 'FST_FILES_LIMIT') throw new ApiError(400, 'Kirim satu foto bukti saja');
    throw new ApiError(400, 'Formulir unggahan tidak dapat dibaca');
  }
  if (!photo || photo.body.length === 0) throw new ApiError(400, 'Foto bukti wajib diunggah');
  return photo;
}

/** A proof is taken only while the bill waits for the payer. */
function checkAwaitingProof(bill: StudentPaymentRecord): void {
  if (bill.status === 'PAID') throw new ApiError(409, 'Tagihan ini sudah lunas');
  if (!AWAITING_PROOF.includes(bill.status)) {
    throw new ApiError(409, 'Bukti pembayaran sudah dikirim dan menunggu verifikasi');
  }
}

/** The kept file a stored reference names, when it is one of this server's. */
function keptFileId(reference: string | null): string | null {
  if (reference === null || !reference.startsWith(UPLOADS_PATH)) return null;
  try {
    return decodeURIComponent(reference.slice(UPLOADS_PATH.length));
  } catch {
    return null;
  }
}

// --- Routes ------------------------------------------------------------------------------------

export const paymentRoutes: RouteArea = (api, context) => {
  const { store } = context;

  // Categories.

  api.get('/payment-categories', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const paging = readPaging(request.query, PAYMENT_PAGING);
    const categories = store.paymentCategories
      .filter((c) => c.organizationId === organizationId)
      .sort((a, b) => compareNames(a.name, b.name) || Number(a.id) - Number(b.id));
    return pageAnswer(categories, paging, categoryJson);
  });

  api.post('/payment-categories', allow('ADMIN'), async (request, reply) => {
    const organizationId = schoolOf(currentUser(request));
    const body = bodyObject(request.body);
    const name = requiredField(body, 'name', 'Nama kategori', 100);
    const description = textField(body, 'description', 'Deskripsi', 500) ?? null;
    checkUniqueCategory(store, organizationId, name);
    const category = store.paymentCategories.insert({ organizationId, name, description });
    return reply.code(201).send({ data: categoryJson(category) });
  });

  api.patch<{ Params: { id: string } }>(
    '/payment-categories/:id',
    allow('ADMIN'),
    async (request) => {
      const { organizationId } = currentUser(request);
      const category = findCategory(store, organizationId, request.params.id);
      const body = bodyObject(request.body);
      const name = textField(body, 'name', 'Nama kategori', 100);
      if (name === null) throw new ApiError(400, 'Nama kategori wajib diisi');
      const description = textField(body, 'description', 'Deskripsi', 500);
      if (name !== undefined)
        checkUniqueCategory(store, category.organizationId, name, category.id);
      store.paymentCategories.update(category.id, {
        name: name ?? category.name,
        // An empty or null description clears it.
        description: description === undefined ? category.description : description,
      });
      return { data: categoryJson(category) };
    },
  );

  // A category in use is refused rather than cascaded: its templates and bills would lose it.
  api.delete<{ Params: { id: string } }>(
    '/payment-categories/:id',
    allow('ADMIN'),
    async (request) => {
      const category = findCategory(store, currentUser(request).organizationId, request.params.id);
      const used = store.paymentAssignments.count((a) => a.paymentCategoryId === category.id);
      if (used > 0) {
        throw new ApiError(409, `Kategori ${category.name} masih digunakan oleh ${used} tagihan`);
      }
      store.paymentCategories.delete(category.id);
      return { message: 'Kategori berhasil dihapus' };
    },
  );

  // Templates.

  api.get('/payment-assignments', allow('ADMIN'), async (request) => {
    const organizationId = schoolOf(currentUser(request));
    const search = queryValue(request.query, 'search');
    const paging = readPaging(request.query, PAYMENT_PAGING);
    const found = assignmentsOf(store, organizationId).filter((a) =>
      matchesSearch(
        search,
        a.title,
        a.description,
        store.paymentCategories.get(a.paymentCategoryId)?.name ?? null,
      ),
    );
    return pageAnswer(found, paging, (a) => assignmentJson(store, a));
  });

  // Payers read the template of one of their bills (the bill detail's payment method).
  api.get<{ Params: { id: string } }>(
    '/payment-assignments/:id',
    allow('ADMIN', 'STUDENT', 'PARENT'),
    async (request) => {
      const user = currentUser(request);
      const assignment = store.paymentAssignments.get(request.params.id);
      const visible =
        assignment !== undefined &&
        (user.role === 'ADMIN'
          ? assignmentSchool(store, assignment) === user.organizationId
          : billsVisibleTo(store, user).some((b) => b.paymentAssignmentId === assignment.id));
      if (!visible) throw new ApiError(404, ASSIGNMENT_NOT_FOUND);
      return { data: assignmentJson(store, assignment) };
    },
  );

  api.post('/payment-assignments', allow('ADMIN'), async (request, reply) => {
    const organizationId = schoolOf(currentUser(request));
    const body = bodyObject(request.body);
    const categoryId = requiredField(body, 'payment_category_id', 'Kategori pembayaran', 40);
    if (store.paymentCategories.get(categoryId)?.organizationId !== organizationId) {
      throw new ApiError(400, CATEGORY_NOT_FOUND);
    }
    const title = requiredField(body, 'title', 'Judul tagihan', 150);
    const description = textField(body, 'description', 'Deskripsi', 1000) ?? null;
    const amount = readAmount(body);
    const dueText = textField(body, 'due_date', 'Jatuh tempo', 40);
    const dueDate = dueText ? readDueDate(dueText) : null;
    const paymentMethod = textField(body, 'payment_method', 'Cara pembayaran', 500) ?? null;
    const target = readTarget(store, organizationId, body);
    const pupils = recipients(store, organizationId, target);
    if (pupils.length === 0) throw new ApiError(400, 'Tidak ada siswa pada target yang dipilih');
    const assignment = store.paymentAssignments.insert({
      paymentCategoryId: categoryId,
      title,
      description,
      amount,
      dueDate,
      paymentMethod,
      ...target,
    });
    for (const pupil of pupils) {
      store.studentPayments.insert({
        studentId: pupil.id,
        paymentAssignmentId: assignment.id,
        status: 'PENDING',
        proofUrl: null,
      });
    }
    return reply.code(201).send({
      data: assignmentJson(store, assignment),
      message: `Tagihan dibuat untuk ${pupils.length} siswa`,
    });
  });

  // Bills.

  api.get('/student-payments', anyRole(), async (request) => {
    const user = currentUser(request);
    const status = queryValue(request.query, 'status')?.trim().toUpperCase() ?? '';
    if (status !== '' && !PAYMENT_STATUSES.includes(status as PaymentStatus)) {
      throw new ApiError(400, 'Status pembayaran tidak dikenal');
    }
    const paging = readPaging(request.query, PAYMENT_PAGING);
    const bills = billsVisibleTo(store, user).filter((b) => status === '' || b.status === status);
    return pageAnswer(bills, paging, (b) => billJson(context, b));
  });

  api.patch<{ Params: { id: string } }>(
    '/student-payments/:id/verify',
    allow('ADMIN'),
    async (request) => {
      const bill = findBill(store, currentUser(request), request.params.id);
      const status = bodyObject(request.body)['status'];
      if (status !== 'PAID' && status !== 'REJECTED') {
        throw new ApiError(400, 'Status verifikasi harus PAID atau REJECTED');
      }
      if (bill.status !== 'WAITING_VERIFICATION') {
        throw new ApiError(409, 'Tagihan ini tidak sedang menunggu verifikasi');
      }
      store.studentPayments.update(bill.id, { status });
      notifyPayers(store, bill, status);
      return {
        data: billJson(context, bill),
        message: status === 'PAID' ? 'Pembayaran disetujui' : 'Pembayaran ditolak',
      };
    },
  );

  // The proof upload is a multipart form; its parser lives in this scope alone.
  void api.register(async (uploads) => {
    await uploads.register(fastifyMultipart, {
      limits: { fileSize: MAX_PROOF_BYTES, files: 1, fields: 10, parts: 11 },
    });

    uploads.post<{ Params: { id: string } }>(
      '/student-payments/:id/proof',
      allow('STUDENT', 'PARENT'),
      async (request) => {
        const user = currentUser(request);
        checkAwaitingProof(findBill(store, user, request.params.id));
        const photo = await readPhoto(request);
        // Checked again once the file is in: while it arrived, the bill may have been sent
        // another proof and decided, or gone with its pupil.
        const bill = findBill(store, user, request.params.id);
        checkAwaitingProof(bill);
        const contentType = imageTypeOf(photo.body);
        if (contentType === null) {
          throw new ApiError(400, 'Foto bukti harus berupa gambar JPG, PNG, WEBP, GIF atau HEIC');
        }
        // A proof is served without sign-in (an <img> sends no token): its address is unguessable.
        const file: FileRecord = {
          id: `bukti-${randomBytes(9).toString('base64url')}-${safeFileName(photo.fileName)}`,
          contentType,
          body: photo.body,
          // Kept for the pupil, so the proof goes when the pupil (and with it the bill) goes.
          owner: { table: 'students', id: bill.studentId },
        };
        const replaced = keptFileId(bill.proofUrl);
        if (replaced !== null) store.files.delete(replaced);
        store.files.put(file);
        store.studentPayments.update(bill.id, {
          proofUrl: uploadPath(file.id),
          status: 'WAITING_VERIFICATION',
        });
        return { data: billJson(context, bill), message: 'Bukti pembayaran berhasil dikirim' };
      },
    );
  });
};

/** The pupil and the pupil's parents hear of the decision. */
function notifyPayers(store: Store, bill: StudentPaymentRecord, status: 'PAID' | 'REJECTED') {
  const title = store.paymentAssignments.get(bill.paymentAssignmentId)?.title ?? 'tagihan';
  const student = store.students.get(bill.studentId);
  if (!student) return;
  const child = store.users.get(student.userId)?.name.split(' ')[0] ?? '';
  const createdAt = new Date().toISOString();
  const paid = status === 'PAID';
  const type = paid ? 'PAYMENT_VERIFIED' : 'PAYMENT_REJECTED';
  store.notifications.insert({
    userId: student.userId,
    type,
    title: paid ? 'Pembayaran diterima' : 'Bukti pembayaran ditolak',
    message: paid
      ? `Pembayaran ${title} telah diverifikasi. Terima kasih.`
      : `Bukti pembayaran ${title} ditolak. Silakan unggah ulang bukti yang jelas.`,
    isRead: false,
    createdAt,
  });
  for (const parent of store.parents.filter((p) =>
    p.children.some((c) => c.studentId === student.id),
  )) {
    store.notifications.insert({
      userId: parent.userId,
      type,
      title: paid ? 'Pembayaran diterima' : 'Bukti pembayaran ditolak',
      message: paid
        ? `Pembayaran ${title} untuk ${child} telah diverifikasi.`
        : `Bukti pembayaran ${title} untuk ${child} ditolak. Silakan unggah ulang.`,
      isRead: false,
      createdAt,
    });
  }
}
