import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataObject, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { ParentModel } from '@/features/parents/data/models/parent_model';
import type { Parent } from '@/features/parents/domain/entities/parent';
import {
  UnlinkWithoutPupilIdError,
  type GetParentPageOptions,
  type ParentBody,
  type ParentRepository,
} from '@/features/parents/domain/repositories/parent_repository';

export const PARENTS_PER_PAGE = 10;

const readList = (body: unknown) =>
  dataList('ParentModel', body).map((item) => ParentModel.fromJson(item));

export class ParentRepositoryImpl implements ParentRepository {
  constructor(private readonly http: HttpClient) {}

  async getParentPage({
    search,
    page,
    perPage = PARENTS_PER_PAGE,
  }: GetParentPageOptions): Promise<ListPage<Parent>> {
    const res = await this.http.get('/parents', {
      query: { search: search || undefined, page, perPage },
    });
    return listPageOf(res.data, readList(res.data), { page, perPage });
  }

  /** Rejects an empty id without sending anything. */
  async getParentDetail(id: string): Promise<Parent> {
    const res = await this.http.get(`/parents/${pathSegment(id)}`);
    return ParentModel.fromJson(dataObject('ParentModel', res.data));
  }

  async createParent(body: ParentBody): Promise<Parent | null> {
    const res = await this.http.post('/parents', body);
    return dataRecordOrNull(res.data, ParentModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async updateParent(id: string, body: ParentBody): Promise<Parent | null> {
    const res = await this.http.patch(`/parents/${pathSegment(id)}`, body);
    return dataRecordOrNull(res.data, ParentModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async deleteParent(id: string): Promise<void> {
    await this.http.delete(`/parents/${pathSegment(id)}`);
  }

  /** Rejects an empty parent id without sending anything. */
  async linkStudent(parentId: string, studentId: string, relationship: string): Promise<void> {
    await this.http.post(`/parents/${pathSegment(parentId)}/students`, {
      student_id: studentId,
      relationship,
    });
  }

  async unlinkStudent(parentId: string, studentId: string): Promise<void> {
    // Without the pupil's segment the path would name the parent's whole list of links.
    if (studentId.trim() === '') throw new UnlinkWithoutPupilIdError();
    await this.http.delete(`/parents/${pathSegment(parentId)}/students/${pathSegment(studentId)}`);
  }
}
