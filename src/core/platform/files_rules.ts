// The storage's own failure and its check of file names, shared by every implementation.

/** A save that failed, with a text the user can be shown. */
export class FileSaveError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileSaveError';
  }
}

/** Refuses a name that could reach another folder; callers build safe names already. */
export function checkPlainFileName(name: string): void {
  const hasNul = [...name].some((char) => char.codePointAt(0) === 0);
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || hasNul) {
    throw new FileSaveError(`Nama berkas tidak valid: ${name}`);
  }
}
