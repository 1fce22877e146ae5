import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataObject, dataRecordOrNull } from '@/core/utils/json_read';
import { listPageOf, type ListPage } from '@/core/utils/paging';
import { readActionResult, type ActionResult } from '@/features/academic/action_result';
import { ReportCardModel } from '@/features/report_cards/data/models/report_card_model';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import type {
  ComputePromotionInput,
  GenerateReportCardsInput,
  GetReportCardPageOptions,
  PromoteInput,
  ReportCardNotes,
  ReportCardRepository,
} from '@/features/report_cards/domain/repositories/report_card_repository';

/** Both lists ask for 50 cards a page. */
export const REPORT_CARDS_PER_PAGE = 50;

const readList = (body: unknown): ReportCard[] =>
  dataList('ReportCardModel', body).map((item) => ReportCardModel.fromJson(item));

const readChanged = (body: unknown): ReportCard | null =>
  dataRecordOrNull(body, ReportCardModel.fromJson);

export class ReportCardRepositoryImpl implements ReportCardRepository {
  constructor(private readonly http: HttpClient) {}

  async getMyPage(page: number): Promise<ListPage<ReportCard>> {
    const asked = { page, perPage: REPORT_CARDS_PER_PAGE };
    const res = await this.http.get('/report-cards/my', { query: asked });
    return listPageOf(res.data, readList(res.data), asked);
  }

  async getAllPage({ classId, page }: GetReportCardPageOptions): Promise<ListPage<ReportCard>> {
    const asked = { page, perPage: REPORT_CARDS_PER_PAGE };
    const res = await this.http.get('/report-cards', {
      query: { class_id: classId || undefined, ...asked },
    });
    return listPageOf(res.data, readList(res.data), asked);
  }

  /** Rejects an empty id without sending anything. */
  async getDetail(id: string): Promise<ReportCard> {
    const res = await this.http.get(`/report-cards/${pathSegment(id)}`);
    return ReportCardModel.fromJson(dataObject('ReportCardModel', res.data));
  }

  /** Rejects an empty id without sending anything. */
  async update(id: string, { homeroomNotes, principalNotes }: ReportCardNotes) {
    const res = await this.http.patch(`/report-cards/${pathSegment(id)}`, {
      homeroom_notes: homeroomNotes,
      principal_notes: principalNotes,
    });
    return readChanged(res.data);
  }

  /** Rejects an empty id without sending anything. */
  async publish(id: string): Promise<ReportCard | null> {
    const res = await this.http.patch(`/report-cards/${pathSegment(id)}/publish`);
    return readChanged(res.data);
  }

  /** Rejects an empty id without sending anything. */
  async promote(
    id: string,
    { newClassId, newAcademicYear, force }: PromoteInput,
  ): Promise<ActionResult> {
    const res = await this.http.post(`/report-cards/${pathSegment(id)}/promote`, {
      new_class_id: newClassId,
      new_academic_year: newAcademicYear,
      force,
    });
    return readActionResult(res.data);
  }

  async generate({
    classId,
    semester,
    academicYear,
  }: GenerateReportCardsInput): Promise<ActionResult> {
    const res = await this.http.post('/report-cards/generate', {
      class_id: classId,
      semester,
      academic_year: academicYear,
    });
    return readActionResult(res.data);
  }

  async computePromotion({
    classId,
    academicYear,
    minPassingGrade,
  }: ComputePromotionInput): Promise<ActionResult> {
    const request: Record<string, unknown> = { class_id: classId, academic_year: academicYear };
    if (minPassingGrade !== undefined) request['min_passing_grade'] = minPassingGrade;
    const res = await this.http.post('/report-cards/compute-promotion', request);
    return readActionResult(res.data);
  }
}
