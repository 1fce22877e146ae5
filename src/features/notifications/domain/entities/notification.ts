export interface AppNotification {
  /** The empty text when the server sends none. */
  readonly id: string;
  /** Never empty. */
  readonly title: string;
  /** Absent rather than empty. */
  readonly message?: string;
  readonly isRead: boolean;
  /** A zoned server time as that instant; a zone-less one (or the moment of reading) as phone time. */
  readonly createdAt: Date;
  /** The server's kind of notification, kept exactly as sent. */
  readonly type?: string;
}
