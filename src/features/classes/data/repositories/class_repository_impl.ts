import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataObject, dataRecordOrNull, isJsonObject } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { ClassModel } from '@/features/classes/data/models/class_model';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type {
  ClassBody,
  ClassRepository,
  GetClassPageOptions,
  GetClassesOptions,
} from '@/features/classes/domain/repositories/class_repository';

export const CLASSES_PER_PAGE = 10;
/** The page size of the class lookup that the forms and other screens pick from. */
export const ALL_CLASSES_PER_PAGE = 100;

export class ClassRepositoryImpl implements ClassRepository {
  constructor(private readonly http: HttpClient) {}

  async getClasses({ search, perPage = CLASSES_PER_PAGE }: GetClassesOptions = {}): Promise<
    ClassProfile[]
  > {
    const res = await this.http.get('/classes', {
      query: { search: search || undefined, page: 1, perPage },
    });
    return dataList('ClassModel', res.data).map((item) => ClassModel.fromJson(item));
  }

  async getClassPage({
    search,
    page,
    perPage = CLASSES_PER_PAGE,
  }: GetClassPageOptions): Promise<ListPage<ClassProfile>> {
    const res = await this.http.get('/classes', {
      query: { search: search || undefined, page, perPage },
    });
    const items = dataList('ClassModel', res.data).map((item) => ClassModel.fromJson(item));
    return listPageOf(res.data, items, { page, perPage });
  }

  async getMyClasses(): Promise<ClassProfile[]> {
    const res = await this.http.get('/classes/my-class');
    const data = isJsonObject(res.data) ? res.data['data'] : undefined;
    // A teacher with one class may get it as a bare object.
    if (Array.isArray(data)) return data.map((item) => ClassModel.fromJson(item));
    if (isJsonObject(data)) return [ClassModel.fromJson(data)];
    return [];
  }

  /** Rejects an empty id without sending anything. */
  async getClassDetail(id: string): Promise<ClassProfile> {
    const res = await this.http.get(`/classes/${pathSegment(id)}`);
    return ClassModel.fromJson(dataObject('ClassModel', res.data));
  }

  async createClass(body: ClassBody): Promise<ClassProfile | null> {
    const res = await this.http.post('/classes', body);
    return dataRecordOrNull(res.data, ClassModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async updateClass(id: string, body: ClassBody): Promise<ClassProfile | null> {
    const res = await this.http.patch(`/classes/${pathSegment(id)}`, body);
    return dataRecordOrNull(res.data, ClassModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async deleteClass(id: string): Promise<void> {
    await this.http.delete(`/classes/${pathSegment(id)}`);
  }
}
