import type { Announcement } from '@/features/announcements/domain/entities/announcement';

/** A newly picked photo: its bytes, and what is known of its name and type. */
export interface AnnouncementImage {
  readonly content: Blob;
  /** The picked file's name, or a path or address ending in it. */
  readonly name?: string;
  /** The picked file's MIME type or format, when `content` has none. */
  readonly type?: string;
}

/**
 * What a create or an edit sends. The stored image is not part of it: an edit without a new
 * image leaves the stored one as it is, and no request removes it.
 */
export interface AnnouncementInput {
  /** Trimmed by the caller. */
  readonly title: string;
  /** Trimmed by the caller; absent when blank, so an edit keeps the stored text. */
  readonly description?: string;
  readonly isActive: boolean;
  /** A photo picked in this visit of the form. */
  readonly image?: AnnouncementImage;
}

/**
 * The announcements on the server. Failures reach the caller unchanged. Methods that put an id
 * in the path reject an empty or blank id before anything is sent.
 */
export interface AnnouncementRepository {
  /** The whole list in the server's order; a missing or null list reads as empty. */
  getAnnouncements(): Promise<Announcement[]>;
  getAnnouncementDetail(id: string): Promise<Announcement>;
  /** The created record, or null when the saved create's answer holds no readable record. */
  createAnnouncement(input: AnnouncementInput): Promise<Announcement | null>;
  /** The updated record, or null when the saved change's answer holds no readable record. */
  updateAnnouncement(id: string, input: AnnouncementInput): Promise<Announcement | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteAnnouncement(id: string): Promise<void>;
}
