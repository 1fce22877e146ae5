import type {
  CanvasElement,
  Content,
  ContentCanvas,
  Node,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';
import { AppColors } from '@/core/themes/app_theme';
import type { AttendanceCardContent, CardRow } from './attendance_card_content';
import { qrMatrix, qrPathData } from './qr_code';

/** A4 in points, with the same margin on every side. */
export const CARD_PAGE = { width: 595.28, height: 841.89, margin: 48 } as const;

const CARD_WIDTH = 500;
const RADIUS = 14;
const BORDER = 1.5;
const QR_SIZE = 130;
const QR_PADDING = 10;
/** The QR box: the code, its inner spacing and its border. */
const QR_BOX = QR_SIZE + 2 * QR_PADDING + 2 * BORDER;
/** Roboto's line height as a share of the font size (ascender minus descender, no gap). */
const ROBOTO_LINE = 2400 / 2048;

const Colors = {
  primary: AppColors.primary,
  primaryDark: AppColors.primaryDark,
  tint: AppColors.lightTint,
  label: AppColors.grey600,
  hint: AppColors.grey500,
  border: AppColors.grey300,
  white: AppColors.white,
  black: AppColors.black,
} as const;

/** Zero-height marks between the card's blocks; the first layout reads where they land. */
const Marks = {
  top: 'card-top',
  body: 'card-body',
  footer: 'card-footer',
  bottom: 'card-bottom',
} as const;

type MarkId = (typeof Marks)[keyof typeof Marks];

/** Where the card's blocks start and end on the page, in points from the page's top. */
export interface CardBox {
  readonly top: number;
  readonly bodyTop: number;
  readonly footerTop: number;
  readonly bottom: number;
}

/** What the first layout reported for each mark. */
export type MarkPositions = Partial<Record<MarkId, number>>;

function mark(id: MarkId): ContentCanvas {
  const dot: ContentCanvas = {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: 0, y2: 0, lineWidth: 0, lineColor: Colors.white }],
  };
  // pdfmake reports the `id` of any node to `pageBreakBefore`; its typings allow it on anchors only.
  return Object.assign(dot, { id });
}

/** The QR code of the text in its bordered box, as one SVG; only the frame when none fits. */
export function qrBoxSvg(text: string): string {
  const matrix = qrMatrix(text);
  const inset = BORDER + QR_PADDING;
  const code =
    matrix === null
      ? ''
      : `<g transform="translate(${inset} ${inset}) scale(${QR_SIZE / matrix.size})">` +
        `<path d="${qrPathData(matrix)}" fill="${Colors.black}"/></g>`;
  const half = BORDER / 2;
  const side = QR_BOX - BORDER;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${QR_BOX}" height="${QR_BOX}" ` +
    `viewBox="0 0 ${QR_BOX} ${QR_BOX}"><rect x="${half}" y="${half}" width="${side}" ` +
    `height="${side}" rx="10" ry="10" fill="${Colors.white}" stroke="${Colors.border}" ` +
    `stroke-width="${BORDER}"/>${code}</svg>`
  );
}

function pdfRow(row: CardRow, labelWidth: number): Content {
  return {
    columns: [
      { width: labelWidth, text: row.label, fontSize: 10, color: Colors.label },
      {
        width: 'auto',
        text: ': ',
        fontSize: 10,
        color: Colors.label,
        preserveTrailingSpaces: true,
      },
      { width: '*', text: row.value, fontSize: 10, bold: true, color: Colors.black },
    ],
    columnGap: 0,
    margin: [0, 0, 0, 6],
  };
}

function header(academicYear: string): Content {
  // The year's one line sits level with the middle of the two lines on the left.
  const leftHeight = 15 * ROBOTO_LINE + 3 + 10 * ROBOTO_LINE;
  const yearTop = (leftHeight - 10 * ROBOTO_LINE) / 2;
  return {
    margin: [24, 18, 24, 18],
    columns: [
      {
        width: '*',
        stack: [
          {
            text: 'KARTU SISWA',
            fontSize: 15,
            bold: true,
            color: Colors.white,
            characterSpacing: 2,
          },
          {
            text: 'Kartu Absensi Digital',
            fontSize: 10,
            color: Colors.white,
            opacity: 0.75,
            margin: [0, 3, 0, 0],
          },
        ],
      },
      {
        width: 'auto',
        text: `TA ${academicYear}`,
        fontSize: 10,
        color: Colors.white,
        opacity: 0.75,
        margin: [0, yearTop, 0, 0],
      },
    ],
  };
}

function body(card: AttendanceCardContent): Content {
  const left: Content[] = [{ text: card.name, fontSize: 18, bold: true, margin: [0, 0, 0, 4] }];
  if (card.subtitle !== undefined) {
    left.push({ text: card.subtitle, fontSize: 11, color: Colors.label });
  }
  if (card.printRows.length > 0) {
    left.push({
      margin: [0, 16, 0, 0],
      stack: card.printRows.map((row) => pdfRow(row, card.printLabelWidth)),
    });
  }
  return {
    margin: [24, 24, 24, 24],
    columnGap: 24,
    columns: [
      { width: '*', stack: left },
      {
        width: QR_BOX,
        stack: [
          { svg: qrBoxSvg(card.qrText), width: QR_BOX, height: QR_BOX },
          {
            text: 'Scan untuk absensi',
            fontSize: 9,
            color: Colors.hint,
            alignment: 'center',
            margin: [0, 8, 0, 0],
          },
        ],
      },
    ],
  };
}

function footer(card: AttendanceCardContent): Content {
  return {
    text: card.qrText,
    fontSize: 9,
    color: Colors.label,
    alignment: 'center',
    margin: [24, 10, 24, 10],
  };
}

/** The card's width on the page: 500 points, or the page's inner width where that is less. */
export const cardWidth = (): number => Math.min(CARD_WIDTH, CARD_PAGE.width - 2 * CARD_PAGE.margin);

/**
 * The card's fills and border, drawn behind its texts: the header's gradient with rounded
 * top corners, the white body, the tinted footer with rounded bottom corners, the border.
 */
function cardBackground(box: CardBox): Content {
  const width = cardWidth();
  const x = (CARD_PAGE.width - width) / 2;
  const shapes: CanvasElement[] = [
    {
      type: 'rect',
      x,
      y: box.footerTop - RADIUS,
      w: width,
      h: box.bottom - box.footerTop + RADIUS,
      r: RADIUS,
      color: Colors.tint,
    },
    {
      type: 'rect',
      x,
      y: box.top,
      w: width,
      h: box.bodyTop - box.top + RADIUS,
      r: RADIUS,
      linearGradient: [Colors.primaryDark, Colors.primary],
    },
    {
      type: 'rect',
      x,
      y: box.bodyTop,
      w: width,
      h: box.footerTop - box.bodyTop,
      color: Colors.white,
    },
    {
      type: 'rect',
      x,
      y: box.top,
      w: width,
      h: box.bottom - box.top,
      r: RADIUS,
      lineWidth: BORDER,
      lineColor: Colors.border,
    },
  ];
  return { canvas: shapes };
}

export interface CardDocumentOptions {
  academicYear: string;
  /** The blocks' places from a first layout; without it the card is laid out to be measured. */
  box?: CardBox;
  /** Called with every mark's place as the layout meets it (the measuring layout). */
  onMark?: (id: string, top: number) => void;
}

/**
 * The printed card: one A4 page, the card centred between the margins. Centring and the fills
 * behind the blocks need the blocks' heights, so the card is laid out once to measure it
 * (`onMark`) and then built again with the measured `box`.
 */
export function cardDocument(
  card: AttendanceCardContent,
  { academicYear, box, onMark }: CardDocumentOptions,
): TDocumentDefinitions {
  const width = cardWidth();
  const inner = CARD_PAGE.width - 2 * CARD_PAGE.margin;
  const side = (inner - width) / 2;
  const offset =
    box === undefined
      ? 0
      : Math.max(0, (CARD_PAGE.height - 2 * CARD_PAGE.margin - (box.bottom - box.top)) / 2);

  const document: TDocumentDefinitions = {
    pageSize: { width: CARD_PAGE.width, height: CARD_PAGE.height },
    pageMargins: CARD_PAGE.margin,
    defaultStyle: { font: 'Roboto' },
    info: { title: 'Kartu Siswa' },
    content: [
      {
        margin: [side, offset, side, 0],
        stack: [
          mark(Marks.top),
          header(academicYear),
          mark(Marks.body),
          body(card),
          mark(Marks.footer),
          footer(card),
          mark(Marks.bottom),
        ],
      },
    ],
  };
  if (box !== undefined) {
    const shifted: CardBox = {
      top: box.top + offset,
      bodyTop: box.bodyTop + offset,
      footerTop: box.footerTop + offset,
      bottom: box.bottom + offset,
    };
    document.background = () => cardBackground(shifted);
  }
  if (onMark !== undefined) {
    document.pageBreakBefore = (node: Node) => {
      if (node.id !== undefined) onMark(node.id, node.startPosition.top);
      return false;
    };
  }
  return document;
}

/** The blocks' places from the marks of a measuring layout; null when one is missing. */
export function cardBoxFromMarks(marks: ReadonlyMap<string, number>): CardBox | null {
  const top = marks.get(Marks.top);
  const bodyTop = marks.get(Marks.body);
  const footerTop = marks.get(Marks.footer);
  const bottom = marks.get(Marks.bottom);
  if (top === undefined || bodyTop === undefined || footerTop === undefined) return null;
  if (bottom === undefined) return null;
  return { top, bodyTop, footerTop, bottom };
}

/** Every text of a document's content, in reading order (what the print job carries along). */
export function documentTexts(content: unknown): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      texts.push(node);
    } else if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (typeof node === 'object' && node !== null) {
      const { text, stack, columns } = node as {
        text?: unknown;
        stack?: unknown;
        columns?: unknown;
      };
      if (text !== undefined) walk(text);
      if (stack !== undefined) walk(stack);
      if (columns !== undefined) walk(columns);
    }
  };
  walk(content);
  return texts;
}

/** Lays a document out and returns its bytes: pdfmake's `createPdf(...).getBuffer()`. */
export type PdfRenderer = (document: TDocumentDefinitions) => Promise<Uint8Array>;

/** Builds the printed card: a measuring layout, then the final one. */
export async function renderCardPdf(
  card: AttendanceCardContent,
  academicYear: string,
  render: PdfRenderer,
): Promise<{ pdf: Uint8Array; text: string[] }> {
  const marks = new Map<string, number>();
  await render(cardDocument(card, { academicYear, onMark: (id, top) => void marks.set(id, top) }));
  const box = cardBoxFromMarks(marks);
  if (box === null) throw new Error('The card could not be measured.');
  const document = cardDocument(card, { academicYear, box });
  return { pdf: await render(document), text: documentTexts(document.content) };
}
