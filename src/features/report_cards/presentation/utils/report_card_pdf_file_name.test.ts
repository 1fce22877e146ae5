import { describe, expect, it } from 'vitest';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import { reportCardPdfFileName } from './report_card_pdf_file_name';

const card = (fields: Partial<ReportCard>): ReportCard => ({
  id: 'r1',
  semester: 1,
  academicYear: '2024/2025',
  status: 'PUBLISHED',
  ...fields,
});

describe('reportCardPdfFileName', () => {
  it.each<[string, Partial<ReportCard>, string]>([
    ['no pupil name', {}, 'raport_siswa_sem1_2024-2025.pdf'],
    [
      'a name of two words',
      { studentName: 'Rizky Pratama', semester: 2 },
      'raport_rizky_pratama_sem2_2024-2025.pdf',
    ],
    [
      'a year case kept',
      { studentName: 'Ani', academicYear: 'TA2024/2025' },
      'raport_ani_sem1_TA2024-2025.pdf',
    ],
    [
      'a name that climbs folders',
      { studentName: '../../data/x' },
      'raport_datax_sem1_2024-2025.pdf',
    ],
    [
      'a name with a slash and a backslash',
      { studentName: 'Ani/Budi\\C' },
      'raport_anibudic_sem1_2024-2025.pdf',
    ],
    [
      'a year that climbs folders',
      { studentName: 'Ani', academicYear: '../..' },
      'raport_ani_sem1_-.pdf',
    ],
    [
      'an apostrophe and dots',
      { studentName: "Ma'ruf A. Nasution" },
      'raport_maruf_a_nasution_sem1_2024-2025.pdf',
    ],
    [
      'letters of other scripts stay',
      { studentName: 'Zoë Ñandú' },
      'raport_zoë_ñandú_sem1_2024-2025.pdf',
    ],
    ['a name with nothing safe', { studentName: '?*:' }, 'raport_siswa_sem1_2024-2025.pdf'],
    [
      'control characters and a NUL',
      { studentName: 'A\u0000B\u202eC' },
      'raport_abc_sem1_2024-2025.pdf',
    ],
  ])('%s', (_name, fields, name) => {
    expect(reportCardPdfFileName(card(fields))).toBe(name);
  });

  it('keeps only letters, digits, "-" and "_" between its fixed parts, and stays short', () => {
    const name = reportCardPdfFileName(
      card({
        studentName: `${'Nama Panjang '.repeat(30)}<>|"`,
        academicYear: `${'9'.repeat(40)}/x`,
      }),
    );
    expect(name).toMatch(/^raport_[\p{L}\p{Nd}_-]+_sem1_[\p{L}\p{Nd}_-]+\.pdf$/u);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
  });
});
