// The report card's one A4 page as a pdfmake document: it only lays out the texts that
// `reportCardPdfContent` decided (heading, particulars, threshold, table, signature).
import type { Column, Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { AppColors } from '@/core/themes/app_theme';
import type {
  ReportCardPdfContent,
  PdfScoreRow,
} from '@/features/report_cards/presentation/utils/report_card_pdf_content';

/** A4 portrait in points and the page's margins (left, top, right, bottom). */
export const PDF_PAGE = {
  width: 595.28,
  height: 841.89,
  margins: [36, 32, 36, 32] as [number, number, number, number],
} as const;

/** The standard PDF font the page is set in; its metrics ship with pdfmake. */
export const STANDARD_FONT = 'Helvetica';
/** The bundled font for texts the standard font cannot encode (letters beyond Western Europe). */
export const FALLBACK_FONT = 'Roboto';
export type PdfFont = typeof STANDARD_FONT | typeof FALLBACK_FONT;

/** The characters the standard fonts encode besides Latin-1 (Windows code page 1252). */
const CP1252_EXTRA = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';

/** Whether the standard font can print every character; otherwise they would print as junk. */
export function fitsStandardFont(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const latin1 = (code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff);
    if (!latin1 && char !== '\n' && !CP1252_EXTRA.includes(char)) return false;
  }
  return true;
}

/** Every text the page prints, for the choice of font. */
export function printedTexts(content: ReportCardPdfContent): string[] {
  const { heading, particulars, threshold, table, signature } = content;
  return [
    ...heading,
    ...particulars.flatMap((p) => [p.label, p.value]),
    ...(threshold === null ? [] : [threshold]),
    ...table.header,
    ...table.rows.flatMap((r) => [
      r.no,
      r.subject,
      r.knowledge,
      r.skill,
      r.finalGrade,
      r.predicate,
    ]),
    ...(table.totals?.printed.flat() ?? []),
    signature.date,
    signature.role,
    signature.nip,
  ];
}

/** The font for the page: the standard one unless a text needs the bundled one. */
export function pdfFontFor(content: ReportCardPdfContent): PdfFont {
  return printedTexts(content).every(fitsStandardFont) ? STANDARD_FONT : FALLBACK_FONT;
}

const Colors = {
  line: AppColors.grey500,
  header: AppColors.grey300,
  totals: AppColors.grey200,
  threshold: AppColors.printBlue,
  white: AppColors.white,
  black: AppColors.black,
} as const;

const TEXT_SIZE = 10;
const TABLE_SIZE = 9;
const LINE = 0.5;
const CELL_X = 4;

// Helvetica-Bold advance widths (1/1000 of the size) of what the threshold box can hold:
// "KBM/KKM : " and a whole number. The box is sized from them; the standard font has no
// kerning here, so the sum is the printed width.
const BOLD_WIDTHS: Readonly<Record<string, number>> = {
  K: 722,
  B: 722,
  M: 833,
  '/': 278,
  ' ': 278,
  ':': 333,
  '-': 333,
};
const DIGIT_WIDTH = 556;
/** Helvetica's line height as a share of the size (ascender, descender and line gap). */
const HELVETICA_LINE = 1.156;

function boldWidth(text: string, size: number): number {
  let units = 0;
  for (const char of text) units += BOLD_WIDTHS[char] ?? DIGIT_WIDTH;
  return (units * size) / 1000;
}

/** "KBM/KKM : 73", bold and white on a blue box with rounded corners. */
function thresholdBox(text: string): Column {
  const padX = 12;
  const padY = 6;
  const w = boldWidth(text, TEXT_SIZE) + 2 * padX;
  const h = TEXT_SIZE * HELVETICA_LINE + 2 * padY;
  return {
    width: w,
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w, h, r: 4, color: Colors.threshold }] },
      {
        text,
        font: STANDARD_FONT,
        bold: true,
        fontSize: TEXT_SIZE,
        color: Colors.white,
        relativePosition: { x: padX, y: padY - h },
      },
    ],
  };
}

/** A label in a box 80 wide, ": ", then the value. */
function infoRow(label: string, value: string, last: boolean): Content {
  return {
    columns: [
      { width: 80, text: label },
      // pdfmake measures a text without its trailing blank; the value starts after it.
      { width: 'auto', text: ': ', preserveTrailingSpaces: true },
      { width: '*', text: value },
    ],
    columnGap: 0,
    fontSize: TEXT_SIZE,
    margin: [0, 0, 0, last ? 0 : 2],
  };
}

/** Column weights after the fixed "No." column; the widths are the columns' outer widths. */
const NO_WIDTH = 26;
const WEIGHTS = [3.5, 1.5, 1.5, 1.5, 1.4] as const;

/**
 * pdfmake's widths are the cells' inner widths: the outer widths less the side paddings and
 * a share of the lines, so the table spans the page between the margins.
 */
export function tableWidths(): number[] {
  const free = PDF_PAGE.width - PDF_PAGE.margins[0] - PDF_PAGE.margins[2] - LINE;
  const rest = free - NO_WIDTH;
  const total = WEIGHTS.reduce((a, b) => a + b, 0);
  const outer = [NO_WIDTH, ...WEIGHTS.map((w) => (rest * w) / total)];
  return outer.map((w) => w - 2 * CELL_X - LINE);
}

/**
 * How much the table is squeezed to keep the card on one page: 1 for an ordinary card, less
 * for one with very many subjects (its rows get a smaller type and narrower padding).
 */
export function tableScale(rowCount: number): number {
  // Room for the table on the page: the height less the heading, particulars and signature.
  const room = 500;
  const rowHeight = (scale: number) => scale * (TABLE_SIZE * HELVETICA_LINE + 10) + LINE;
  // The header and the two totals rows count as rows too.
  const rows = rowCount + 3;
  if (rows * rowHeight(1) <= room) return 1;
  return Math.max(0.2, (room / rows - LINE) / rowHeight(1));
}

function scoreTable(content: ReportCardPdfContent): Content {
  const { table } = content;
  const scale = tableScale(table.rows.length);
  const size = TABLE_SIZE * scale;
  const headerRow: TableCell[] = table.header.map((title) => ({
    text: title,
    bold: true,
    alignment: 'center',
    fillColor: Colors.header,
  }));
  const dataRow = (row: PdfScoreRow): TableCell[] => [
    { text: row.no, alignment: 'center' },
    { text: row.subject },
    { text: row.knowledge, alignment: 'center' },
    { text: row.skill, alignment: 'center' },
    { text: row.finalGrade, alignment: 'center' },
    { text: row.predicate, alignment: 'center' },
  ];
  const totalsRows: TableCell[][] = (table.totals?.printed ?? []).map((cells) =>
    cells.map((text, column): TableCell => ({
      text,
      bold: true,
      fillColor: Colors.totals,
      alignment: column === 1 ? 'left' : 'center',
    })),
  );
  return {
    table: {
      headerRows: 1,
      widths: tableWidths(),
      body: [headerRow, ...table.rows.map(dataRow), ...totalsRows],
    },
    fontSize: size,
    layout: {
      hLineWidth: () => LINE,
      vLineWidth: () => LINE,
      hLineColor: () => Colors.line,
      vLineColor: () => Colors.line,
      paddingLeft: () => CELL_X,
      paddingRight: () => CELL_X,
      paddingTop: (row) => (row === 0 ? 6 : 5) * scale,
      paddingBottom: (row) => (row === 0 ? 6 : 5) * scale,
    },
  };
}

const SIGNATURE_WIDTH = 180;

function signature(content: ReportCardPdfContent): Content {
  const { date, role, nip } = content.signature;
  const band = 16;
  return {
    columns: [
      { width: '*', text: '' },
      {
        width: SIGNATURE_WIDTH,
        stack: [
          { text: date },
          { text: role, margin: [0, 2, 0, 0] },
          {
            canvas: [
              {
                type: 'line',
                x1: 0,
                y1: band / 2,
                x2: SIGNATURE_WIDTH,
                y2: band / 2,
                lineWidth: LINE,
                lineColor: Colors.black,
              },
            ],
            margin: [0, 52, 0, band / 2],
          },
          { text: nip, margin: [0, 3, 0, 0] },
        ],
      },
    ],
    fontSize: TEXT_SIZE,
  };
}

/** The card's page: heading, particulars and threshold, the table, the signature block. */
export function reportCardPdfDocument(
  content: ReportCardPdfContent,
  font: PdfFont = pdfFontFor(content),
): TDocumentDefinitions {
  const { heading, particulars, threshold } = content;
  const info: Column = {
    width: '*',
    stack: particulars.map((p, i) => infoRow(p.label, p.value, i === particulars.length - 1)),
  };
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: PDF_PAGE.margins,
    defaultStyle: { font, fontSize: TEXT_SIZE, color: Colors.black },
    info: { title: heading[0], creator: 'Dudevu RIR' },
    content: [
      { text: heading[0], bold: true, fontSize: 13, alignment: 'center' },
      { text: heading[1], bold: true, fontSize: 13, alignment: 'center' },
      {
        columns: threshold === null ? [info] : [info, thresholdBox(threshold)],
        columnGap: 12,
        margin: [0, 18, 0, 0],
      },
      { stack: [scoreTable(content)], margin: [0, 14, 0, 0] },
      { stack: [signature(content)], margin: [0, 28, 0, 0] },
    ],
  };
}
