import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { calendarOutline, notificationsOutline, pencil } from 'ionicons/icons';
import { useRouteParam } from '@/app/route_params';
import { ROUTE_PATHS, pathTo } from '@/app/route_paths';
import { IonButton } from '@/core/widgets/ion/button';
import { AppPage } from '@/core/widgets/page_shell';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { isAdmin } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { Announcement } from '@/features/announcements/domain/entities/announcement';
import {
  announcementDetailProvider,
  invalidateAnnouncementDetail,
} from '@/features/announcements/presentation/providers/announcement_providers';
import { useNavigation } from '@/app/navigation';
import { AnnouncementImage, InactiveMark } from './announcement_parts';
import { detailDateText, shownDescription } from './announcement_display';
import './announcement_pages.css';

function DetailBody({ announcement }: { announcement: Announcement }) {
  const description = shownDescription(announcement);
  return (
    <article className="announcement-detail" data-testid="announcement-detail">
      {announcement.imageUrl !== undefined && (
        <AnnouncementImage
          url={announcement.imageUrl}
          className="announcement-detail__image"
          testId="announcement-detail-image"
        />
      )}
      <div className="announcement-detail__body">
        <div className="announcement-detail__head">
          <span className="announcement-detail__bell" aria-hidden="true">
            <IonIcon icon={notificationsOutline} />
          </span>
          <h1 className="announcement-detail__title" data-testid="announcement-detail-title">
            {announcement.title}
          </h1>
        </div>
        <div className="announcement-detail__date">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span data-testid="announcement-detail-date">
            {detailDateText(announcement.createdAt)}
          </span>
          {!announcement.isActive && <InactiveMark variant="pill" />}
        </div>
        {description !== null && (
          <>
            <hr className="announcement-detail__rule" />
            <p
              className="announcement-detail__description"
              data-testid="announcement-detail-description"
            >
              {description}
            </p>
          </>
        )}
      </div>
    </article>
  );
}

function AnnouncementDetail({ id, isAdmin }: { id: string; isAdmin: boolean }) {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const query = useQuery(announcementDetailProvider(id));
  const loaded = query.data !== undefined;
  const editPath = pathTo(ROUTE_PATHS.announcementEdit, { id });

  // The save's own invalidation brings the edited values here when the form closes.
  const editButton =
    isAdmin && loaded && editPath !== null ? (
      <IonButton
        fill="clear"
        title="Edit"
        aria-label="Edit"
        onClick={() => navigation.open(editPath)}
        data-testid="announcement-detail-edit"
      >
        <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
      </IonButton>
    ) : undefined;

  return (
    <AppPage
      title={loaded ? 'Detail Pengumuman' : 'Pengumuman'}
      actions={editButton}
      readable
      testId="announcement-detail-page"
    >
      <QueryStateView
        query={query}
        onRetry={() => void invalidateAnnouncementDetail(queryClient, id)}
        testId="announcement-detail"
      >
        {(announcement) => <DetailBody announcement={announcement} />}
      </QueryStateView>
    </AppPage>
  );
}

/** One announcement in full; administrators can open its edit form from here. */
export default function AnnouncementDetailPage() {
  const id = useRouteParam('id') ?? '';
  const { user } = useAuthState();
  return <AnnouncementDetail id={id} isAdmin={isAdmin(user?.role)} />;
}
