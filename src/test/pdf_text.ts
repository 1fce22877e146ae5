// Reads the texts of a PDF written with the standard fonts, for tests: every text-showing
// operator of every page stream, in drawing order. It knows only what pdfmake writes (Flate
// streams, hex strings in Windows-1252), which is all the tests need.
import { inflateSync } from 'node:zlib';

const CP1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

function decodeHex(hex: string): string {
  let text = '';
  for (let i = 0; i + 1 < hex.length; i += 2) {
    const code = parseInt(hex.slice(i, i + 2), 16);
    text += code >= 0x80 && code < 0xa0 ? CP1252_HIGH[code - 0x80] : String.fromCharCode(code);
  }
  return text;
}

function decodeLiteral(literal: string): string {
  return literal.replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, escape: string) => {
    const named: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
    if (/^[0-7]/.test(escape)) return String.fromCharCode(parseInt(escape, 8));
    return named[escape] ?? escape;
  });
}

/** The content streams of the file, inflated where they are compressed. */
function streams(pdf: Buffer): string[] {
  const found: string[] = [];
  const source = pdf.toString('latin1');
  const pattern = /<<([^]*?)>>\s*stream\r?\n/g;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(source)) !== null) {
    const start = match.index + match[0].length;
    const end = source.indexOf('endstream', start);
    if (end < 0) break;
    const raw = pdf.subarray(start, end);
    try {
      found.push(
        (/\/FlateDecode/.test(match[1] ?? '') ? inflateSync(raw) : raw).toString('latin1'),
      );
    } catch {
      // Not a stream of ours (a font program): no text in it.
    }
    pattern.lastIndex = end;
  }
  return found;
}

interface Run {
  readonly text: string;
  /** Where the run starts, from its text matrix. */
  readonly x: number;
  /** The baseline, from the run's text matrix. */
  readonly y: number;
}

function runsOf(stream: string): Run[] {
  const runs: Run[] = [];
  const operators =
    /1 0 0 1 ([-\d.]+) ([-\d.]+) Tm|\[((?:[^\]\\]|\\.)*)\]\s*TJ|<([0-9a-fA-F]*)>\s*Tj|\(((?:[^)\\]|\\.)*)\)\s*Tj/g;
  let x = Number.NaN;
  let y = Number.NaN;
  let op: RegExpExecArray | null;
  while ((op = operators.exec(stream)) !== null) {
    if (op[1] !== undefined) {
      x = Number(op[1]);
      y = Number(op[2]);
    } else if (op[3] !== undefined) {
      const pieces = op[3].match(/<[0-9a-fA-F]*>|\((?:[^)\\]|\\.)*\)/g) ?? [];
      const text = pieces
        .map((p) => (p.startsWith('<') ? decodeHex(p.slice(1, -1)) : decodeLiteral(p.slice(1, -1))))
        .join('');
      runs.push({ text, x, y });
    } else if (op[4] !== undefined) {
      runs.push({ text: decodeHex(op[4]), x, y });
    } else {
      runs.push({ text: decodeLiteral(op[5] ?? ''), x, y });
    }
  }
  return runs;
}

/**
 * Each text operator's string (the pieces of a TJ array joined), in drawing order. pdfmake
 * draws every word of a line on its own, each with its trailing blank; a run on the same
 * baseline right after one that ends in a blank, or in a "/" or "-" where the line could
 * break ("KBM/" "KKM"), is the same text going on.
 */
export function pdfTextRuns(pdf: Buffer): string[] {
  const joined: string[] = [];
  for (const stream of streams(pdf)) {
    let previous: Run | null = null;
    for (const run of runsOf(stream)) {
      const goesOn =
        previous !== null &&
        previous.y === run.y &&
        (/\s$/.test(previous.text) || (previous.text.length > 1 && /[/-]$/.test(previous.text)));
      if (goesOn && joined.length > 0) joined[joined.length - 1] += run.text;
      else joined.push(run.text);
      previous = run;
    }
  }
  return joined.map((text) => text.trim());
}

/** A word as drawn: its text without the trailing blank, and where it starts on the page. */
export interface PlacedWord {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

/**
 * Every word each text operator draws, in drawing order, with its start in page points (x from
 * the left edge, y from the bottom), for tests of where texts stand.
 */
export function pdfWords(pdf: Buffer): PlacedWord[] {
  return streams(pdf).flatMap((stream) =>
    runsOf(stream).map(({ text, x, y }) => ({ text: text.trim(), x, y })),
  );
}

/** The file's texts as one line, runs joined by blanks and blanks collapsed. */
export function pdfText(pdf: Buffer): string {
  return pdfTextRuns(pdf).join(' ').replace(/\s+/g, ' ').trim();
}

/** How many pages the file has. */
export function pdfPageCount(pdf: Buffer): number {
  return (pdf.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length;
}
