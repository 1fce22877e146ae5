import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataRecordOrNull } from '@/core/utils/json_read';
import { GradeModel } from '@/features/grades/data/models/grade_model';
import type { Grade } from '@/features/grades/domain/entities/grade';
import type {
  GradeBody,
  GradeRepository,
} from '@/features/grades/domain/repositories/grade_repository';

export const GRADES_PER_PAGE = 50;

export class GradeRepositoryImpl implements GradeRepository {
  constructor(private readonly http: HttpClient) {}

  async getGrades(): Promise<Grade[]> {
    const res = await this.http.get('/grades', { query: { page: 1, perPage: GRADES_PER_PAGE } });
    return dataList('GradeModel', res.data).map((item) => GradeModel.fromJson(item));
  }

  async createGrade(body: GradeBody): Promise<Grade | null> {
    const res = await this.http.post('/grades', body);
    return dataRecordOrNull(res.data, GradeModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async updateGrade(id: string, body: GradeBody): Promise<Grade | null> {
    const res = await this.http.patch(`/grades/${pathSegment(id)}`, body);
    return dataRecordOrNull(res.data, GradeModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async deleteGrade(id: string): Promise<void> {
    await this.http.delete(`/grades/${pathSegment(id)}`);
  }
}
