import type { PushMessage } from '@/core/platform/push_message';

export interface PushText {
  readonly title?: string;
  readonly body?: string;
}

function dataText(message: PushMessage, key: 'title' | 'body'): string | undefined | null {
  const value = message.data?.[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * Title and body of a foreground message: the notification part's, else the data entries.
 * Null when there is nothing to show, or when a data entry that would be shown is not text.
 */
export function foregroundText(message: PushMessage): PushText | null {
  const partTitle = message.notification?.title;
  const partBody = message.notification?.body;
  const title = partTitle ?? dataText(message, 'title');
  const body = partBody ?? dataText(message, 'body');
  if (title === null || body === null) return null;
  if (title === undefined && body === undefined) return null;
  return { ...(title !== undefined ? { title } : {}), ...(body !== undefined ? { body } : {}) };
}

/** Background messages: only a data message with a text title or body is shown. */
export function backgroundText(message: PushMessage): PushText | null {
  if (message.notification) return null;
  return foregroundText(message);
}
