import type { HttpResponse } from '@/core/network/http_client';
import { isHttpError } from '@/core/network/http_error';

/**
 * The body of a write's answer. A 2xx answer means the server has done the change, so it
 * counts as done whatever its body: the HTTP client refuses a body it cannot read (a plain
 * text such as "OK"), and that refusal is turned back into the body here. Every other failure
 * rejects unchanged.
 */
export async function writeAnswerBody(request: Promise<HttpResponse>): Promise<unknown> {
  try {
    return (await request).data;
  } catch (error) {
    if (!isHttpError(error) || error.kind !== 'badResponse') throw error;
    const { status } = error;
    if (status !== undefined && status >= 200 && status < 300) return error.body;
    throw error;
  }
}
