import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataObject, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { pupilClassFromJson } from '@/features/students/data/models/pupil_class_model';
import { StudentModel } from '@/features/students/data/models/student_model';
import type { PupilClass } from '@/features/students/domain/entities/pupil_class';
import type { Student } from '@/features/students/domain/entities/student';
import type {
  GetStudentPageOptions,
  GetStudentsOptions,
  StudentBody,
  StudentRepository,
} from '@/features/students/domain/repositories/student_repository';

export const STUDENTS_PER_PAGE = 10;
/** The page size of the lookups that want every pupil: a class's pupils, the payment targets. */
export const STUDENT_LOOKUP_PER_PAGE = 200;
/** The classes a pupil's form offers: the first 100, as the class look-up asks for them. */
export const PUPIL_CLASS_CHOICES_PER_PAGE = 100;

export class StudentRepositoryImpl implements StudentRepository {
  constructor(private readonly http: HttpClient) {}

  async getStudents({
    classId,
    perPage = STUDENTS_PER_PAGE,
    search,
  }: GetStudentsOptions = {}): Promise<Student[]> {
    // The server reads the keys in this order; absent ones are left out by the client.
    const res = await this.http.get('/students', {
      query: { search: search || undefined, class_id: classId, page: 1, perPage },
    });
    return dataList('StudentModel', res.data).map((item) => StudentModel.fromJson(item));
  }

  async getStudentPage({
    search,
    page,
    perPage = STUDENTS_PER_PAGE,
  }: GetStudentPageOptions): Promise<ListPage<Student>> {
    const res = await this.http.get('/students', {
      query: { search: search || undefined, page, perPage },
    });
    const items = dataList('StudentModel', res.data).map((item) => StudentModel.fromJson(item));
    return listPageOf(res.data, items, { page, perPage });
  }

  /** Rejects an empty id without sending anything. */
  async getStudentDetail(id: string): Promise<Student> {
    const res = await this.http.get(`/students/${pathSegment(id)}`);
    return StudentModel.fromJson(dataObject('StudentModel', res.data));
  }

  async createStudent(body: StudentBody): Promise<Student | null> {
    const res = await this.http.post('/students', body);
    return dataRecordOrNull(res.data, StudentModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async updateStudent(id: string, body: StudentBody): Promise<Student | null> {
    const res = await this.http.patch(`/students/${pathSegment(id)}`, body);
    return dataRecordOrNull(res.data, StudentModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async deleteStudent(id: string): Promise<void> {
    await this.http.delete(`/students/${pathSegment(id)}`);
  }

  /**
   * Sends `student_id` and `academic_year`, both always (an empty year as the empty text).
   * Rejects an empty class id without sending anything.
   */
  async enrollStudent(classId: string, studentId: string, academicYear: string): Promise<void> {
    await this.http.post(`/classes/${pathSegment(classId)}/students`, {
      student_id: studentId,
      academic_year: academicYear,
    });
  }

  /** The classes the pupil's form offers, first page, no search. */
  async getClassChoices(): Promise<PupilClass[]> {
    const res = await this.http.get('/classes', {
      query: { page: 1, perPage: PUPIL_CLASS_CHOICES_PER_PAGE },
    });
    return dataList('PupilClassModel', res.data).map((item) => pupilClassFromJson(item));
  }

  /** Rejects an empty class id without sending anything. */
  async getEnrolledStudents(classId: string): Promise<Student[]> {
    const res = await this.http.get(`/classes/${pathSegment(classId)}/students`);
    return dataList('StudentModel', res.data).map((item) => StudentModel.fromJson(item));
  }
}
