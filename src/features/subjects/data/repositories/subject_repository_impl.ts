import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { SubjectModel } from '@/features/subjects/data/models/subject_model';
import {
  SubjectScheduleModel,
  newScheduleJson,
} from '@/features/subjects/data/models/subject_schedule_model';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import type { SubjectSchedule } from '@/features/subjects/domain/entities/subject_schedule';
import type {
  GetSubjectPageOptions,
  GetSubjectsOptions,
  NewSchedule,
  SubjectInput,
  SubjectRepository,
} from '@/features/subjects/domain/repositories/subject_repository';

/** The subject list page's page size. */
export const SUBJECTS_PER_PAGE = 50;
/** The page size of the subject lookup that the forms and the attendance picker offer. */
export const ALL_SUBJECTS_PER_PAGE = 100;
/** The administrator's timetable: every slot of the organisation, up to 100. */
export const SCHEDULES_PER_PAGE = 100;

export class SubjectRepositoryImpl implements SubjectRepository {
  constructor(private readonly http: HttpClient) {}

  async getSubjects({ search, perPage = SUBJECTS_PER_PAGE }: GetSubjectsOptions = {}): Promise<
    Subject[]
  > {
    // The server reads the keys in this order; an absent search is left out by the client.
    const res = await this.http.get('/subjects', {
      query: { search: search || undefined, page: 1, perPage },
    });
    return dataList('SubjectModel', res.data).map((item) => SubjectModel.fromJson(item));
  }

  async getSubjectPage({
    search,
    page,
    perPage = SUBJECTS_PER_PAGE,
  }: GetSubjectPageOptions): Promise<ListPage<Subject>> {
    const res = await this.http.get('/subjects', {
      query: { search: search || undefined, page, perPage },
    });
    const items = dataList('SubjectModel', res.data).map((item) => SubjectModel.fromJson(item));
    return listPageOf(res.data, items, { page, perPage });
  }

  async createSubject(input: SubjectInput): Promise<Subject | null> {
    const res = await this.http.post('/subjects', SubjectModel.toJson(input));
    return dataRecordOrNull(res.data, SubjectModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async updateSubject(id: string, input: SubjectInput): Promise<Subject | null> {
    const res = await this.http.patch(`/subjects/${pathSegment(id)}`, SubjectModel.toJson(input));
    return dataRecordOrNull(res.data, SubjectModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async deleteSubject(id: string): Promise<void> {
    await this.http.delete(`/subjects/${pathSegment(id)}`);
  }

  async getSchedules(): Promise<SubjectSchedule[]> {
    const res = await this.http.get('/subject-schedules', {
      query: { page: 1, perPage: SCHEDULES_PER_PAGE },
    });
    return dataList('SubjectScheduleModel', res.data).map((item) =>
      SubjectScheduleModel.fromJson(item),
    );
  }

  async getMySchedules(): Promise<SubjectSchedule[]> {
    const res = await this.http.get('/subject-schedules/me');
    return dataList('SubjectScheduleModel', res.data).map((item) =>
      SubjectScheduleModel.fromJson(item),
    );
  }

  async createSchedule(input: NewSchedule): Promise<SubjectSchedule | null> {
    const res = await this.http.post('/subject-schedules', newScheduleJson(input));
    return dataRecordOrNull(res.data, SubjectScheduleModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async deleteSchedule(id: string): Promise<void> {
    await this.http.delete(`/subject-schedules/${pathSegment(id)}`);
  }
}
