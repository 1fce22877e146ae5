import type { HttpClient } from '@/core/network/http_client';
import { dataList, dataObject, isJsonObject, ModelError } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { AttendanceModel } from '@/features/attendance/data/models/attendance_model';
import { AttendanceSessionModel } from '@/features/attendance/data/models/attendance_session_model';
import type { Attendance } from '@/features/attendance/domain/entities/attendance';
import type { AttendanceSession } from '@/features/attendance/domain/entities/attendance_session';
import type {
  AttendanceRepository,
  GeoPosition,
  GetAttendancePageOptions,
  ScanAnswer,
  ScanStudentInput,
  StartSessionInput,
} from '@/features/attendance/domain/repositories/attendance_repository';

/** The history asks for this many records a page. */
export const ATTENDANCE_PER_PAGE = 50;

const readRecords = (body: unknown): Attendance[] =>
  dataList('AttendanceModel', body).map((item) => AttendanceModel.fromJson(item));

/** A coordinate as the server takes it: a JSON number rounded to 6 decimals (about 11 cm). */
const coordinate = (degrees: number) => Number(degrees.toFixed(6));

/** The position's keys, after the others; none without a usable position. */
function positionFields(position: GeoPosition | undefined): Record<string, number> {
  if (
    position === undefined ||
    !Number.isFinite(position.latitude) ||
    !Number.isFinite(position.longitude)
  ) {
    return {};
  }
  return { latitude: coordinate(position.latitude), longitude: coordinate(position.longitude) };
}

/**
 * The payload of a scan answer: its `data`, else the whole body, else nothing at all; a
 * payload that is not an object cannot be read.
 */
function scanPayload(body: unknown): ScanAnswer {
  if (body === undefined || body === null || body === '') return {};
  const data = isJsonObject(body) ? body['data'] : undefined;
  const payload = data === undefined || data === null ? body : data;
  if (!isJsonObject(payload)) throw new ModelError('ScanAnswer', 'answer is not an object');
  // A copy, so nothing the caller keeps changes under it.
  return Object.freeze({ ...payload });
}

export class AttendanceRepositoryImpl implements AttendanceRepository {
  constructor(private readonly http: HttpClient) {}

  async getMyAttendance(): Promise<Attendance[]> {
    const res = await this.http.get('/attendance/me', {
      query: { page: 1, perPage: ATTENDANCE_PER_PAGE },
    });
    return readRecords(res.data);
  }

  async getAllAttendancePage({
    page,
    perPage = ATTENDANCE_PER_PAGE,
  }: GetAttendancePageOptions): Promise<ListPage<Attendance>> {
    const res = await this.http.get('/attendance', { query: { page, perPage } });
    return listPageOf(res.data, readRecords(res.data), { page, perPage });
  }

  async startSession({
    classId,
    subjectId,
    durationHours,
    position,
  }: StartSessionInput): Promise<AttendanceSession> {
    // The server reads the keys in this order.
    const res = await this.http.post('/attendance/session', {
      class_id: classId,
      subject_id: subjectId,
      duration_hours: durationHours,
      ...positionFields(position),
    });
    return AttendanceSessionModel.fromJson(dataObject('AttendanceSessionModel', res.data));
  }

  async scanStudent({ sessionId, email, position }: ScanStudentInput): Promise<ScanAnswer> {
    const res = await this.http.post('/attendance/scan', {
      session_id: sessionId,
      email,
      ...positionFields(position),
    });
    return scanPayload(res.data);
  }
}
