import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { readActionResult, type ActionResult } from '@/features/academic/action_result';
import { AcademicScoreModel } from '@/features/academic_scores/data/models/academic_score_model';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';
import type {
  AcademicScoreRepository,
  ComputeAcademicScoresInput,
  GetAcademicScorePageOptions,
} from '@/features/academic_scores/domain/repositories/academic_score_repository';

/** Both lists ask for 50 scores a page. */
export const ACADEMIC_SCORES_PER_PAGE = 50;

const readList = (body: unknown): AcademicScore[] =>
  dataList('AcademicScoreModel', body).map((item) => AcademicScoreModel.fromJson(item));

export class AcademicScoreRepositoryImpl implements AcademicScoreRepository {
  constructor(private readonly http: HttpClient) {}

  async getMyPage(page: number): Promise<ListPage<AcademicScore>> {
    const asked = { page, perPage: ACADEMIC_SCORES_PER_PAGE };
    const res = await this.http.get('/academic-scores/my', { query: asked });
    return listPageOf(res.data, readList(res.data), asked);
  }

  async getAllPage({
    classId,
    page,
  }: GetAcademicScorePageOptions): Promise<ListPage<AcademicScore>> {
    const asked = { page, perPage: ACADEMIC_SCORES_PER_PAGE };
    const res = await this.http.get('/academic-scores', {
      query: { class_id: classId || undefined, ...asked },
    });
    return listPageOf(res.data, readList(res.data), asked);
  }

  /** Rejects an empty id without sending anything. */
  async update(id: string, teacherNotes: string): Promise<AcademicScore | null> {
    const res = await this.http.patch(`/academic-scores/${pathSegment(id)}`, {
      teacher_notes: teacherNotes,
    });
    return dataRecordOrNull(res.data, AcademicScoreModel.fromJson);
  }

  async compute({
    classId,
    semester,
    academicYear,
  }: ComputeAcademicScoresInput): Promise<ActionResult> {
    const res = await this.http.post('/academic-scores/compute', {
      class_id: classId,
      semester,
      academic_year: academicYear,
    });
    return readActionResult(res.data);
  }
}
