import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';

/** Letters and digits of any script, "-" and "_": nothing that can name another folder. */
const UNSAFE = /[^\p{L}\p{Nd}_-]/gu;
// A file name may hold 255 bytes; a letter can take 4 of them in UTF-8.
const MAX_NAME = 50;
const MAX_YEAR = 20;

function safePart(text: string, max: number): string {
  return [...text.normalize('NFC').replace(UNSAFE, '')].slice(0, max).join('');
}

/**
 * The PDF's file name: "raport_" + the pupil's name + "_sem" + the semester + "_" + the year
 * + ".pdf". The name has its blanks turned into "_" and is put in lower case; the year has
 * "/" turned into "-". Then every character but letters, digits, "-" and "_" is dropped, so no
 * name or year (such as "../x" or "a/b") can change the folder the file is written to. A card
 * without a pupil's name, or with one that keeps no character, is named after "siswa".
 */
export function reportCardPdfFileName(card: ReportCard): string {
  const name = safePart((card.studentName ?? '').replace(/\s/g, '_').toLowerCase(), MAX_NAME);
  const semester = safePart(String(card.semester), MAX_YEAR);
  const year = safePart(card.academicYear.replace(/\//g, '-'), MAX_YEAR);
  return `raport_${name === '' ? 'siswa' : name}_sem${semester}_${year}.pdf`;
}
