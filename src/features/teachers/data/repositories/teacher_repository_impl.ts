import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataObject, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { TeacherModel } from '@/features/teachers/data/models/teacher_model';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import type {
  GetTeacherPageOptions,
  GetTeachersOptions,
  TeacherBody,
  TeacherRepository,
} from '@/features/teachers/domain/repositories/teacher_repository';

export const TEACHERS_PER_PAGE = 10;
/** The page size of the teacher lookup that the forms pick from. */
export const ALL_TEACHERS_PER_PAGE = 100;

export class TeacherRepositoryImpl implements TeacherRepository {
  constructor(private readonly http: HttpClient) {}

  async getTeachers({ search, perPage = TEACHERS_PER_PAGE }: GetTeachersOptions = {}): Promise<
    Teacher[]
  > {
    // The server reads the keys in this order; an absent search is left out by the client.
    const res = await this.http.get('/teachers', {
      query: { search: search || undefined, page: 1, perPage },
    });
    return dataList('TeacherModel', res.data).map((item) => TeacherModel.fromJson(item));
  }

  async getTeacherPage({
    search,
    page,
    perPage = TEACHERS_PER_PAGE,
  }: GetTeacherPageOptions): Promise<ListPage<Teacher>> {
    const res = await this.http.get('/teachers', {
      query: { search: search || undefined, page, perPage },
    });
    const items = dataList('TeacherModel', res.data).map((item) => TeacherModel.fromJson(item));
    return listPageOf(res.data, items, { page, perPage });
  }

  /** Rejects an empty id without sending anything. */
  async getTeacherDetail(id: string): Promise<Teacher> {
    const res = await this.http.get(`/teachers/${pathSegment(id)}`);
    return TeacherModel.fromJson(dataObject('TeacherModel', res.data));
  }

  async createTeacher(body: TeacherBody): Promise<Teacher | null> {
    const res = await this.http.post('/teachers', body);
    return dataRecordOrNull(res.data, TeacherModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async updateTeacher(id: string, body: TeacherBody): Promise<Teacher | null> {
    const res = await this.http.patch(`/teachers/${pathSegment(id)}`, body);
    return dataRecordOrNull(res.data, TeacherModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async deleteTeacher(id: string): Promise<void> {
    await this.http.delete(`/teachers/${pathSegment(id)}`);
  }
}
