/**
 * The address of a proof image the screens may load, or null when the stored text is none: it
 * must be an http or https address with a host, blanks around it ignored. The bill detail and
 * the verification list both decide with this, so neither loads what the other refuses.
 */
export function proofImageUrl(stored: string | undefined): string | null {
  const text = stored?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.hostname === '' ? null : url.href;
}

export const INVALID_PROOF_URL_TEXT = 'URL bukti tidak valid';
