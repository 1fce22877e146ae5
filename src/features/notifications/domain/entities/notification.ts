export interface AppNotification {
  /** The empty text when the server sends none. */
  readonly id: string;
  /** Never empty. */
  readonly title: string;
  /** Absent rather than empty. */
  readonly message?: string;
  readonly isRead: boolean;
  readonly createdAt: Date;
  /** Whether the server's time named its zone; a time without one is shown as written. */
  readonly createdAtZoned: boolean;
  /** The server's kind of notification, kept exactly as sent. */
  readonly type?: string;
}
