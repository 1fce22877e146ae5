/** A push message as the app reads it: the notification part and the data entries. */
export interface PushMessage {
  /** Present when the message carries a notification part. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Readonly<Record<string, unknown>>;
  /** The transport's id of the message, when it gives one. */
  readonly messageId?: string;
}
