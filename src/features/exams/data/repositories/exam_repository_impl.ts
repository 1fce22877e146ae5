import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataObject, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { ExamModel } from '@/features/exams/data/models/exam_model';
import { ExamScoreModel, scoreBatchJson } from '@/features/exams/data/models/exam_score_model';
import type { Exam } from '@/features/exams/domain/entities/exam';
import type { ExamScore } from '@/features/exams/domain/entities/exam_score';
import type {
  ExamBody,
  ExamRepository,
  GetExamPageOptions,
  ScoreRow,
} from '@/features/exams/domain/repositories/exam_repository';

export const EXAMS_PER_PAGE = 50;

export class ExamRepositoryImpl implements ExamRepository {
  constructor(private readonly http: HttpClient) {}

  async getExamPage({ classId, page }: GetExamPageOptions): Promise<ListPage<Exam>> {
    // The server reads the keys in this order; an absent class is left out by the client.
    const res = await this.http.get('/exams', {
      query: { class_id: classId || undefined, page, perPage: EXAMS_PER_PAGE },
    });
    const items = dataList('ExamModel', res.data).map((item) => ExamModel.fromJson(item));
    return listPageOf(res.data, items, { page, perPage: EXAMS_PER_PAGE });
  }

  /** Rejects an empty id without sending anything. */
  async getExamDetail(id: string): Promise<Exam> {
    const res = await this.http.get(`/exams/${pathSegment(id)}`);
    return ExamModel.fromJson(dataObject('ExamModel', res.data));
  }

  /** Rejects an empty id without sending anything. */
  async getScores(examId: string): Promise<ExamScore[]> {
    const res = await this.http.get(`/exams/${pathSegment(examId)}/scores`);
    return dataList('ExamScoreModel', res.data).map((item) => ExamScoreModel.fromJson(item));
  }

  async createExam(body: ExamBody): Promise<Exam | null> {
    const res = await this.http.post('/exams', body);
    return dataRecordOrNull(res.data, ExamModel.fromJson);
  }

  /** Rejects an empty id without sending anything. */
  async batchUpsertScores(examId: string, rows: readonly ScoreRow[]): Promise<void> {
    await this.http.post(`/exams/${pathSegment(examId)}/scores`, scoreBatchJson(rows));
  }
}
