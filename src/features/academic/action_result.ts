import { isJsonObject, textForm } from '@/core/utils/json_read';

/**
 * The answer to a request that makes the server compute or change many records: its `data`
 * when that is an object, else the whole body when that is an object, else nothing. Any 2xx
 * answer the client accepts (a JSON object or list, or no body at all) is a success.
 */
export type ActionResult = Readonly<Record<string, unknown>>;

export function readActionResult(body: unknown): ActionResult {
  if (!isJsonObject(body)) return Object.freeze({});
  const data = body['data'];
  return Object.freeze({ ...(isJsonObject(data) ? data : body) });
}

/** The result's `message` as text, or null when it has none (or only blanks). */
export function actionMessage(result: ActionResult): string | null {
  const text = textForm(result['message']);
  return text === undefined || text.trim() === '' ? null : text;
}
