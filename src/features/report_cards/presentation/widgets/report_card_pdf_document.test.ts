import pdfmake from 'pdfmake';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import { reportCardPdfContent } from '@/features/report_cards/presentation/utils/report_card_pdf_content';
import { pdfPageCount, pdfText, pdfWords } from '@/test/pdf_text';
import {
  fitsStandardFont,
  pdfFontFor,
  PDF_PAGE,
  reportCardPdfDocument,
  tableScale,
  tableWidths,
} from './report_card_pdf_document';

beforeAll(() => {
  // Node's pdfmake knows the standard fonts by name; nothing is read from disk or the network.
  pdfmake.setUrlAccessPolicy(() => false);
  // The standard fonts are asked for by name through the local policy; they ship with pdfkit.
  pdfmake.setLocalAccessPolicy((path) => path.startsWith('Helvetica'));
  pdfmake.addFonts({ Helvetica: { normal: 'Helvetica', bold: 'Helvetica-Bold' } });
});

const card = (fields: Partial<ReportCard> = {}): ReportCard => ({
  id: 'r1',
  studentName: 'Rizky Pratama',
  className: 'X IPA 1',
  semester: 1,
  academicYear: '2024/2025',
  status: 'PUBLISHED',
  ...fields,
});

const TODAY = new Date(2026, 2, 5);

async function printed(c: ReportCard, organization = 'sma Negeri 1 Nusantara') {
  const content = reportCardPdfContent(c, organization, TODAY);
  const pdf = Buffer.from(await pdfmake.createPdf(reportCardPdfDocument(content)).getBuffer());
  return { text: pdfText(pdf), pages: pdfPageCount(pdf), pdf };
}

describe('the printed report card', () => {
  it('prints the heading, particulars, threshold, rows, sums, averages and signature in order', async () => {
    const { text, pages, pdf } = await printed(
      card({
        promotionThreshold: 72.5,
        academicScores: [
          { subject: { name: 'Matematika' }, daily_avg: 80, final_score: 82.5, final_grade: 89.6 },
          { subject_name: 'Bahasa Indonesia', final_score: 70, final_grade: 59.99 },
          { subject_name: 'Fisika', daily_avg: 90, final_score: 60, final_grade: 75 },
        ],
      }),
    );
    expect(pages).toBe(1);
    expect(pdf.toString('latin1')).toContain('/MediaBox [0 0 595.28 841.89]');
    expect(text).toBe(
      [
        'DAFTAR NILAI RAPOR SISWA PADA SMA NEGERI 1 NUSANTARA',
        'TAHUN PELAJARAN 2024/2025',
        'Nama Siswa : Rizky Pratama',
        'Kelas : X IPA 1',
        'Semester : Ganjil',
        'KBM/KKM : 73',
        'No. Mata Pelajaran Pengetahuan Keterampilan Nilai Akhir Predikat',
        '1 Matematika 80 83 90 A-',
        '2 Bahasa Indonesia - 70 60 D',
        '3 Fisika 90 60 75 B',
        // A missing mark counts in neither the sum nor the average of its column.
        'JUMLAH 170 213 225',
        'RATA - RATA 85 71 75',
        '5 Maret 2026',
        'Wali Kelas,',
        'NIP. ..............................',
      ].join(' '),
    );
  });

  it('a card without results has only the header row; without a threshold, no box', async () => {
    const { text } = await printed(
      { id: 'r2', semester: 2, academicYear: '2025/2026', status: 'PUBLISHED' },
      '',
    );
    expect(text).toBe(
      [
        'DAFTAR NILAI RAPOR SISWA PADA',
        'TAHUN PELAJARAN 2025/2026',
        'Nama Siswa : -',
        'Kelas : -',
        'Semester : Genap',
        'No. Mata Pelajaran Pengetahuan Keterampilan Nilai Akhir Predikat',
        '5 Maret 2026 Wali Kelas, NIP. ..............................',
      ].join(' '),
    );
  });

  it.each<[string, string]>([
    ['Nama Siswa', 'Agus'],
    ['Kelas', 'X'],
    ['Semester', 'Ganjil'],
  ])('the %s row: the label, then ": " with its blank, then the value', async (label, value) => {
    const { pdf } = await printed(card({ studentName: 'Agus Wijaya' }));
    const words = pdfWords(pdf);
    const baseline = words.find((w) => w.text === label.split(' ')[0])?.y;
    const row = words.filter((w) => w.y === baseline && w.text !== '');
    const colon = row.find((w) => w.text === ':');
    const first = row[row.indexOf(colon!) + 1];
    expect(row[0]?.x).toBe(PDF_PAGE.margins[0]);
    // The label's box is 80 wide.
    expect(colon?.x).toBeCloseTo(PDF_PAGE.margins[0] + 80, 2);
    expect(first?.text).toBe(value);
    // ": " in Helvetica 10 is 2.78 + 2.78 less the pair's kerning of 0.5; ":" alone is 2.78.
    expect((first?.x ?? 0) - (colon?.x ?? 0)).toBeCloseTo(5.06, 2);
  });

  it('the particulars stand one line apart: the blank after ":" takes no line of its own', async () => {
    const { pdf } = await printed(card({ studentName: 'Agus Wijaya' }));
    const baselines = pdfWords(pdf)
      .filter((w) => w.text === ':')
      .map((w) => w.y);
    expect(baselines).toHaveLength(3);
    // A line of Helvetica 10 is 9.25 high, and the rows are 2 apart.
    expect(baselines[0]! - baselines[1]!).toBeCloseTo(11.25, 2);
    expect(baselines[1]! - baselines[2]!).toBeCloseTo(11.25, 2);
  });

  it('keeps a card with very many subjects on one page', async () => {
    const academicScores = Array.from({ length: 60 }, (_, i) => ({
      subject_name: `Mapel ${i + 1}`,
      daily_avg: 70,
      final_score: 80,
      final_grade: 75,
    }));
    const { text, pages } = await printed(card({ academicScores }));
    expect(pages).toBe(1);
    expect(text).toContain('60 Mapel 60 70 80 75 B');
    expect(text).toContain('NIP.');
    expect(tableScale(12)).toBe(1);
    expect(tableScale(60)).toBeLessThan(1);
  });

  it('the table spans the page between the margins', () => {
    const inner = tableWidths().reduce((a, b) => a + b, 0);
    // Six cells of 4 + 4 padding and seven lines of 0.5.
    expect(inner + 6 * 8 + 7 * 0.5).toBeCloseTo(PDF_PAGE.width - 72, 6);
  });
});

describe('the font', () => {
  it.each<[string, boolean]>([
    ['Rizky Pratama', true],
    ["Ma'ruf A. Nasution", true],
    ['Zoë Ñandú', true],
    ['“Kutipan” – €', true],
    ['Łukasz', false],
    ['Nguyễn', false],
    ['李小龙', false],
  ])('%s fits the standard font: %s', (name, fits) => {
    expect(fitsStandardFont(name)).toBe(fits);
    expect(pdfFontFor(reportCardPdfContent(card({ studentName: name }), 'SMA', TODAY))).toBe(
      fits ? 'Helvetica' : 'Roboto',
    );
  });

  it('a subject or organisation beyond the standard font also takes the bundled one', () => {
    const subject = card({ academicScores: [{ subject_name: 'Русский язык' }] });
    expect(pdfFontFor(reportCardPdfContent(subject, 'SMA', TODAY))).toBe('Roboto');
    expect(pdfFontFor(reportCardPdfContent(card(), 'Sekolah Ağrı', TODAY))).toBe('Roboto');
  });
});
