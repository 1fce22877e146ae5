import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFilesForTests } from '@/core/platform/files';
import { FakeFiles } from '@/core/platform/files_fake';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import { ReportCardPdfError } from '@/features/report_cards/presentation/utils/report_card_pdf_content';
import { pdfPageCount, pdfText } from '@/test/pdf_text';
import { exportReportCardPdf } from './report_card_pdf_export';

let storage: FakeFiles;

beforeEach(() => {
  storage = new FakeFiles();
  setFilesForTests(storage);
});

afterEach(() => setFilesForTests(null));

const card = (fields: Partial<ReportCard> = {}): ReportCard => ({
  id: 'r1',
  studentName: 'Rizky Pratama',
  className: 'X IPA 1',
  semester: 1,
  academicYear: '2024/2025',
  status: 'PUBLISHED',
  academicScores: [{ subject_name: 'Matematika', daily_avg: 80, final_score: 90, final_grade: 85 }],
  ...fields,
});

const TODAY = new Date(2026, 2, 5);

// The first export loads pdfmake and its fonts, which takes seconds on a busy machine.
describe('exportReportCardPdf', { timeout: 30_000 }, () => {
  it('writes the one-page PDF into "PDFs" under the card’s file name', async () => {
    const saved = await exportReportCardPdf(card(), 'SMA Negeri 1 Nusantara', TODAY);
    expect(saved).toEqual({
      path: '/fake/external/PDFs/raport_rizky_pratama_sem1_2024-2025.pdf',
      name: 'raport_rizky_pratama_sem1_2024-2025.pdf',
      mimeType: 'application/pdf',
    });
    const pdf = Buffer.from(storage.writes[0]!.base64, 'base64');
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdfPageCount(pdf)).toBe(1);
    expect(pdfText(pdf)).toContain('Nama Siswa : Rizky Pratama');
    expect(pdfText(pdf)).toContain('1 Matematika 80 90 85 A-');
  });

  it.each<[string, Partial<ReportCard>, string]>([
    [
      'a name that climbs folders',
      { studentName: '../../data/x' },
      'raport_datax_sem1_2024-2025.pdf',
    ],
    [
      'a year with slashes',
      { academicYear: '2024/2025/../x' },
      'raport_rizky_pratama_sem1_2024-2025--x.pdf',
    ],
  ])('keeps the file in "PDFs" for %s', async (_case, fields, name) => {
    const saved = await exportReportCardPdf(card(fields), 'SMA', TODAY);
    expect(saved.name).toBe(name);
    expect(storage.writes.map((w) => w.folder)).toEqual(['PDFs']);
  });

  it('a card with a result it cannot print writes nothing', async () => {
    const bad = card({ academicScores: [{ subject_name: 'A', final_grade: '80' }] });
    await expect(exportReportCardPdf(bad, 'SMA', TODAY)).rejects.toBeInstanceOf(ReportCardPdfError);
    expect(storage.writes).toEqual([]);
  });

  it('prints a name beyond the standard font with the bundled one', async () => {
    await exportReportCardPdf(card({ studentName: 'Łukasz Nowak' }), 'SMA', TODAY);
    const pdf = Buffer.from(storage.writes[0]!.base64, 'base64').toString('latin1');
    expect(pdf).toMatch(/\/BaseFont \/[A-Z]{6}\+Roboto/);
  });
});
