// What the report-card PDF prints, as plain data: the heading, the pupil's particulars, the
// threshold, the table with its sums and averages, and the signature date. The document
// builder only lays these texts out.
import { isJsonObject } from '@/core/utils/json_read';
import { formatWhole } from '@/features/academic/score_format';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import { scoreSubjectName } from '@/features/report_cards/presentation/pages/report_card_detail_rules';

/** A card the PDF cannot print truthfully; nothing is written for it. */
export class ReportCardPdfError extends Error {
  constructor(detail: string) {
    super(`Data nilai raport tidak valid: ${detail}`);
    this.name = 'ReportCardPdfError';
  }
}

/** The letter predicate of a final grade, from the unrounded value (89.6 prints 90 but is "A-"). */
export function predicateOf(finalGrade: number): string {
  if (finalGrade >= 90) return 'A';
  if (finalGrade >= 85) return 'A-';
  if (finalGrade >= 80) return 'B+';
  if (finalGrade >= 75) return 'B';
  if (finalGrade >= 70) return 'B-';
  if (finalGrade >= 65) return 'C+';
  if (finalGrade >= 60) return 'C';
  return 'D';
}

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** A date of the phone's own calendar as "5 Maret 2026". */
export function formatPdfDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

/** The three marked columns, in print order. */
const MARKS = ['daily_avg', 'final_score', 'final_grade'] as const;
type Mark = (typeof MARKS)[number];

interface ReadScore {
  readonly subject: string;
  readonly marks: Readonly<Record<Mark, number | undefined>>;
}

/** One semester result: a null element is a row without marks; any other non-object fails. */
function readScore(element: unknown, row: number): ReadScore {
  if (element === null) {
    return {
      subject: '-',
      marks: { daily_avg: undefined, final_score: undefined, final_grade: undefined },
    };
  }
  if (!isJsonObject(element)) throw new ReportCardPdfError(`baris ${row} bukan data nilai`);
  const mark = (key: Mark): number | undefined => {
    const value = element[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new ReportCardPdfError(`nilai ${key} pada baris ${row} bukan angka`);
    }
    return value;
  };
  return {
    subject: scoreSubjectName(element),
    marks: {
      daily_avg: mark('daily_avg'),
      final_score: mark('final_score'),
      final_grade: mark('final_grade'),
    },
  };
}

export interface PdfScoreRow {
  /** The position counted from 1. */
  readonly no: string;
  readonly subject: string;
  /** "Pengetahuan": the daily-test average with no decimals, or "-". */
  readonly knowledge: string;
  /** "Keterampilan": the final exam with no decimals, or "-". */
  readonly skill: string;
  /** "Nilai Akhir": the final grade with no decimals, or "-". */
  readonly finalGrade: string;
  readonly predicate: string;
}

export interface PdfTotals {
  readonly knowledge: number | undefined;
  readonly skill: number | undefined;
  readonly finalGrade: number | undefined;
}

export interface PdfScoreTable {
  readonly header: readonly string[];
  readonly rows: readonly PdfScoreRow[];
  /** The "JUMLAH" and "RATA - RATA" rows; null without any row. */
  readonly totals: {
    readonly sums: PdfTotals;
    readonly averages: PdfTotals;
    /** The two rows as printed, in the column order of `header` ("No." and "Predikat" empty). */
    readonly printed: readonly (readonly string[])[];
  } | null;
}

export const PDF_TABLE_HEADER = [
  'No.',
  'Mata Pelajaran',
  'Pengetahuan',
  'Keterampilan',
  'Nilai Akhir',
  'Predikat',
] as const;

function total(scores: readonly ReadScore[], key: Mark): { sum?: number; average?: number } {
  const marks = scores.map((s) => s.marks[key]).filter((v): v is number => v !== undefined);
  if (marks.length === 0) return {};
  const sum = marks.reduce((a, b) => a + b, 0);
  return { sum, average: sum / marks.length };
}

/**
 * The table: one row per semester result in list order, and, when there is at least one row,
 * the sums and averages of the three marked columns. A missing mark prints "-" and counts
 * neither in the sum nor in the average, which is taken over the subjects that have that
 * mark: a missing mark is not a mark of 0, and counting it so would print an average the
 * pupil never earned. A column without any mark prints "-" in both rows.
 *
 * Throws `ReportCardPdfError` for a mark that is not a number or a result that is neither an
 * object nor null, so nothing is printed from a card the app cannot read.
 */
export function reportCardPdfTable(card: ReportCard): PdfScoreTable {
  const scores = (card.academicScores ?? []).map((element, i) => readScore(element, i + 1));
  const rows = scores.map((score, i): PdfScoreRow => {
    const grade = score.marks.final_grade;
    return {
      no: String(i + 1),
      subject: score.subject,
      knowledge: formatWhole(score.marks.daily_avg),
      skill: formatWhole(score.marks.final_score),
      finalGrade: formatWhole(grade),
      predicate: grade === undefined ? '-' : predicateOf(grade),
    };
  });
  if (scores.length === 0) return { header: PDF_TABLE_HEADER, rows, totals: null };
  const [daily, skill, grade] = MARKS.map((key) => total(scores, key)) as [
    ReturnType<typeof total>,
    ReturnType<typeof total>,
    ReturnType<typeof total>,
  ];
  const sums: PdfTotals = { knowledge: daily.sum, skill: skill.sum, finalGrade: grade.sum };
  const averages: PdfTotals = {
    knowledge: daily.average,
    skill: skill.average,
    finalGrade: grade.average,
  };
  const printed = (label: string, t: PdfTotals) => [
    '',
    label,
    formatWhole(t.knowledge),
    formatWhole(t.skill),
    formatWhole(t.finalGrade),
    '',
  ];
  return {
    header: PDF_TABLE_HEADER,
    rows,
    totals: {
      sums,
      averages,
      printed: [printed('JUMLAH', sums), printed('RATA - RATA', averages)],
    },
  };
}

export interface ReportCardPdfContent {
  /** Two centred bold lines. */
  readonly heading: readonly [string, string];
  /** "Nama Siswa", "Kelas", "Semester", each with its value. */
  readonly particulars: readonly { readonly label: string; readonly value: string }[];
  /** "KBM/KKM : 73", or null without a threshold (the particulars then take the full width). */
  readonly threshold: string | null;
  readonly table: PdfScoreTable;
  /** The signature block's lines, top to bottom; the line to sign on lies between. */
  readonly signature: { readonly date: string; readonly role: string; readonly nip: string };
}

/** Everything the PDF prints for a card, given the organisation's name and the export date. */
export function reportCardPdfContent(
  card: ReportCard,
  organizationName: string,
  today: Date,
): ReportCardPdfContent {
  return {
    heading: [
      `DAFTAR NILAI RAPOR SISWA PADA ${organizationName.toUpperCase()}`,
      `TAHUN PELAJARAN ${card.academicYear}`,
    ],
    particulars: [
      { label: 'Nama Siswa', value: card.studentName ?? '-' },
      { label: 'Kelas', value: card.className ?? '-' },
      { label: 'Semester', value: card.semester === 1 ? 'Ganjil' : 'Genap' },
    ],
    threshold:
      card.promotionThreshold === undefined
        ? null
        : `KBM/KKM : ${formatWhole(card.promotionThreshold)}`,
    table: reportCardPdfTable(card),
    signature: {
      date: formatPdfDate(today),
      role: 'Wali Kelas,',
      nip: 'NIP. ..............................',
    },
  };
}
