import type { HttpClient } from '@/core/network/http_client';
import { pathSegment } from '@/core/network/path';
import { dataList, dataObject, dataRecordOrNull } from '@/core/utils/json_read';
import { AnnouncementModel } from '@/features/announcements/data/models/announcement_model';
import type { Announcement } from '@/features/announcements/domain/entities/announcement';
import type {
  AnnouncementInput,
  AnnouncementRepository,
} from '@/features/announcements/domain/repositories/announcement_repository';
import { announcementForm } from './announcement_form';

const read = (json: unknown) => AnnouncementModel.fromJson(json);

export class AnnouncementRepositoryImpl implements AnnouncementRepository {
  constructor(private readonly http: HttpClient) {}

  async getAnnouncements(): Promise<Announcement[]> {
    // No paging keys: the server answers the whole list at once.
    const res = await this.http.get('/announcements');
    return dataList('AnnouncementModel', res.data).map(read);
  }

  /** Rejects an empty id without sending anything. */
  async getAnnouncementDetail(id: string): Promise<Announcement> {
    const res = await this.http.get(`/announcements/${pathSegment(id)}`);
    return read(dataObject('AnnouncementModel', res.data));
  }

  async createAnnouncement(input: AnnouncementInput): Promise<Announcement | null> {
    const res = await this.http.post('/announcements', announcementForm('create', input));
    return dataRecordOrNull(res.data, read);
  }

  /** Rejects an empty id without sending anything. */
  async updateAnnouncement(id: string, input: AnnouncementInput): Promise<Announcement | null> {
    const path = `/announcements/${pathSegment(id)}`;
    const res = await this.http.patch(path, announcementForm('update', input));
    return dataRecordOrNull(res.data, read);
  }

  /** Rejects an empty id without sending anything. */
  async deleteAnnouncement(id: string): Promise<void> {
    await this.http.delete(`/announcements/${pathSegment(id)}`);
  }
}
