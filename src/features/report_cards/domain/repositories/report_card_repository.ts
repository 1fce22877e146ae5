import type { ListPage } from '@/core/utils/paging';
import type { ActionResult } from '@/features/academic/action_result';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';

export interface GetReportCardsOptions {
  /** Sent as `class_id` only when not empty; without it the server answers every class. */
  readonly classId?: string;
}

export interface GetReportCardPageOptions extends GetReportCardsOptions {
  /** From 1. */
  readonly page: number;
}

export interface ReportCardNotes {
  /** Both are always sent; the empty text clears a note. */
  readonly homeroomNotes: string;
  readonly principalNotes: string;
}

export interface PromoteInput {
  readonly newClassId: string;
  readonly newAcademicYear: string;
  /** Promotes even a pupil the server did not find eligible. */
  readonly force: boolean;
}

export interface GenerateReportCardsInput {
  readonly classId: string;
  /** 1 or 2. */
  readonly semester: number;
  readonly academicYear: string;
}

export interface ComputePromotionInput {
  readonly classId: string;
  readonly academicYear: string;
  /** Left out of the request when absent: the server then uses its own minimum. */
  readonly minPassingGrade?: number;
}

/**
 * The report cards on the server. Failures reach the caller unchanged. Methods that put an id
 * in the path reject an empty or blank id before anything is sent. A change answered with 2xx
 * and a JSON body, or none, is done: the record is returned when the answer holds a readable
 * one, else null. A 2xx body that is not JSON (a Wi-Fi sign-in page, cut-off JSON) rejects as
 * unreadable, since nothing says the server got the change.
 */
export interface ReportCardRepository {
  /** One page of the own cards, with the server's paging figures. */
  getMyPage(page: number): Promise<ListPage<ReportCard>>;
  /** One page of a class's cards, or of every class's. */
  getAllPage(options: GetReportCardPageOptions): Promise<ListPage<ReportCard>>;
  getDetail(id: string): Promise<ReportCard>;
  update(id: string, notes: ReportCardNotes): Promise<ReportCard | null>;
  publish(id: string): Promise<ReportCard | null>;
  promote(id: string, input: PromoteInput): Promise<ActionResult>;
  generate(input: GenerateReportCardsInput): Promise<ActionResult>;
  computePromotion(input: ComputePromotionInput): Promise<ActionResult>;
}
