import { fileURLToPath } from 'node:url';
import pdfmake from 'pdfmake';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AttendanceCardContent } from './attendance_card_content';
import {
  CARD_PAGE,
  cardBoxFromMarks,
  cardDocument,
  documentTexts,
  renderCardPdf,
  type PdfRenderer,
} from './attendance_card_document';

const fonts = fileURLToPath(
  new URL('../../../../../node_modules/pdfmake/fonts/Roboto/', import.meta.url),
);

beforeAll(() => {
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy((path) => path.startsWith(fonts));
  pdfmake.addFonts({
    Roboto: {
      normal: `${fonts}Roboto-Regular.ttf`,
      bold: `${fonts}Roboto-Medium.ttf`,
      italics: `${fonts}Roboto-Italic.ttf`,
      bolditalics: `${fonts}Roboto-MediumItalic.ttf`,
    },
  });
});

const render: PdfRenderer = async (document) =>
  new Uint8Array(await pdfmake.createPdf(document).getBuffer());

const pupil: AttendanceCardContent = {
  name: 'Rizky Pratama',
  subtitle: 'NIS: 2024001',
  avatar: { kind: 'person' },
  screenRows: [],
  printRows: [
    { label: 'Kelas', value: 'X IPA 1' },
    { label: 'Email', value: 'siswa@sekolah.test' },
    { label: 'Tgl. Lahir', value: '2009-04-17T00:00:00.000Z' },
  ],
  printLabelWidth: 92,
  qrText: 'siswa@sekolah.test',
};

const longest: AttendanceCardContent = {
  ...pupil,
  name: 'Raden Mas Muhammad Rizky Pratama Putra Wijayakusuma Hadiningrat '.repeat(3),
  printRows: ['Kelas', 'Email', 'Telepon', 'Jenis Kelamin', 'Tgl. Lahir'].map((label) => ({
    label,
    value: `${'sangat.panjang.sekali'.repeat(6)}@sekolah.test`,
  })),
  qrText: `${'a'.repeat(240)}@sekolah.test`,
};

const latin1 = (pdf: Uint8Array) => Buffer.from(pdf).toString('latin1');

/** Lays out the final document again and reads where its card ends up. */
async function finalBox(card: AttendanceCardContent) {
  const first = new Map<string, number>();
  await render(
    cardDocument(card, { academicYear: '2026/2027', onMark: (id, top) => void first.set(id, top) }),
  );
  const box = cardBoxFromMarks(first);
  if (box === null) throw new Error('not measured');
  const second = new Map<string, number>();
  await render(
    cardDocument(card, {
      academicYear: '2026/2027',
      box,
      onMark: (id, top) => void second.set(id, top),
    }),
  );
  return cardBoxFromMarks(second);
}

describe('the printed card', () => {
  it.each([
    ['a usual pupil', pupil],
    ['the longest texts a record can hold', longest],
  ])('is one A4 page for %s', async (_case, card) => {
    const { pdf } = await renderCardPdf(card, '2026/2027', render);
    const text = latin1(pdf);
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
    expect(text).toContain('/MediaBox [0 0 595.28 841.89]');
  });

  it('stands in the middle of the page between the margins', async () => {
    const box = await finalBox(pupil);
    expect(box).not.toBeNull();
    const above = box!.top - CARD_PAGE.margin;
    const below = CARD_PAGE.height - CARD_PAGE.margin - box!.bottom;
    expect(above).toBeGreaterThan(100);
    expect(Math.abs(above - below)).toBeLessThan(0.01);
  });

  it('carries the texts it prints, the academic year among them', async () => {
    const { text } = await renderCardPdf(pupil, '2026/2027', render);
    expect(text).toEqual(
      expect.arrayContaining([
        'KARTU SISWA',
        'Kartu Absensi Digital',
        'TA 2026/2027',
        'Rizky Pratama',
        'NIS: 2024001',
        'Tgl. Lahir',
        '2009-04-17T00:00:00.000Z',
        'Scan untuk absensi',
        'siswa@sekolah.test',
      ]),
    );
  });
});

describe('documentTexts', () => {
  it('reads texts nested in stacks, columns and text arrays, in order', () => {
    expect(
      documentTexts([
        { stack: ['a', { text: 'b' }] },
        { columns: [{ text: [{ text: 'c' }, 'd'] }, { svg: '<svg/>' }] },
      ]),
    ).toEqual(['a', 'b', 'c', 'd']);
  });
});
