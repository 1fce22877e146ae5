import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  add,
  calendarOutline,
  createOutline,
  megaphoneOutline,
  trashOutline,
} from 'ionicons/icons';
import { ROUTE_PATHS, pathTo } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { IonButton } from '@/core/widgets/ion/button';
import { ListPage } from '@/core/widgets/list_page';
import { IonRippleEffect } from '@/core/widgets/ion/ripple';
import { EmptyState } from '@/core/widgets/placeholders';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { isAdmin } from '@/features/auth/domain/entities/role';
import { useConfirmDelete } from '@/core/widgets/use_confirm_delete';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { Announcement } from '@/features/announcements/domain/entities/announcement';
import { useDeleteAnnouncement } from '@/features/announcements/presentation/providers/announcement_mutations';
import {
  announcementListProvider,
  invalidateAnnouncementList,
} from '@/features/announcements/presentation/providers/announcement_providers';
import { useNavigation } from '@/app/navigation';
import { AnnouncementImage, InactiveMark } from './announcement_parts';
import { cardDateText, shownDescription } from './announcement_display';
import { DELETED_TEXT, deleteQuestion } from './announcement_form_rules';
import '@/core/widgets/widgets.css';
import './announcement_pages.css';

function IconBtn({
  icon,
  label,
  tone,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  tone: 'primary' | 'red';
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`announcement-icon-btn announcement-icon-btn--${tone}`}
      aria-label={label}
      data-testid={testId}
      onClick={(event) => {
        // The card's own tap opens the detail; these buttons only do their own.
        event.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

function AnnouncementCard({
  announcement,
  isAdmin,
  onTap,
  onEdit,
  onDelete,
}: {
  announcement: Announcement;
  isAdmin: boolean;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const description = shownDescription(announcement);
  return (
    // The opener's click bubbles up here; the edit and delete buttons stand beside it.
    <div
      className="announcement-card card-with-opener ion-activatable"
      onClick={onTap}
      data-testid="announcement-card"
    >
      <button type="button" className="card-opener" aria-label={announcement.title} />
      {announcement.imageUrl !== undefined && (
        <AnnouncementImage
          url={announcement.imageUrl}
          className="announcement-card__image"
          testId="announcement-card-image"
        />
      )}
      <div className="announcement-card__body">
        <div className="announcement-card__head">
          <div className="announcement-card__heading">
            <span className="announcement-card__title" data-testid="announcement-card-title">
              {announcement.title}
            </span>
            <span className="announcement-card__date">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span data-testid="announcement-card-date">
                {cardDateText(announcement.createdAt)}
              </span>
              {!announcement.isActive && <InactiveMark variant="chip" />}
            </span>
          </div>
          {isAdmin && (
            <div className="announcement-card__actions">
              <IconBtn
                icon={createOutline}
                label="Edit"
                tone="primary"
                onTap={onEdit}
                testId="announcement-edit"
              />
              <IconBtn
                icon={trashOutline}
                label="Hapus"
                tone="red"
                onTap={onDelete}
                testId="announcement-delete"
              />
            </div>
          )}
        </div>
        {description !== null && (
          <p className="announcement-card__description" data-testid="announcement-card-description">
            {description}
          </p>
        )}
      </div>
      <IonRippleEffect />
    </div>
  );
}

function AnnouncementList({ isAdmin }: { isAdmin: boolean }) {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const query = useQuery(announcementListProvider());
  const remove = useDeleteAnnouncement();

  const reload = () => void invalidateAnnouncementList(queryClient);
  // The saves invalidate the list themselves; leaving the form without one changes nothing.
  const openCreate = () => navigation.open(ROUTE_PATHS.announcementCreate);
  const open = (pattern: string, id: string) => {
    const path = pathTo(pattern, { id });
    if (path !== null) navigation.open(path);
  };

  const { run: confirmDelete } = useConfirmDelete({
    question: (announcement: Announcement) => ({
      title: 'Hapus Pengumuman',
      message: deleteQuestion(announcement.title),
    }),
    send: (announcement: Announcement) => remove.mutateAsync(announcement.id),
    onSuccess: () => void showSnackBar({ message: DELETED_TEXT, tone: 'success' }),
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  return (
    <ListPage
      title="Pengumuman"
      testId="announcement-list-page"
      // An empty list can be pulled too: that is how a new announcement shows up there.
      read={{ all: query }}
      onRefresh={reload}
      empty={{
        nothingYet: (
          <EmptyState
            icon={megaphoneOutline}
            title="Belum ada pengumuman"
            subtitle={
              isAdmin
                ? 'Buat pengumuman pertama untuk semua pengguna'
                : 'Pengumuman akan muncul di sini'
            }
            action={
              isAdmin ? (
                <IonButton onClick={openCreate} data-testid="announcement-add-empty">
                  <IonIcon slot="start" icon={add} aria-hidden="true" />
                  Tambah Pengumuman
                </IonButton>
              ) : undefined
            }
            testId="announcement-empty"
          />
        ),
      }}
      listClassName={`announcement-list${isAdmin ? ' announcement-list--admin' : ''}`}
      listTestId="announcement-list"
      renderItem={(announcement) => (
        <AnnouncementCard
          key={announcement.id}
          announcement={announcement}
          isAdmin={isAdmin}
          onTap={() => open(ROUTE_PATHS.announcementDetail, announcement.id)}
          onEdit={() => open(ROUTE_PATHS.announcementEdit, announcement.id)}
          onDelete={() => void confirmDelete(announcement)}
        />
      )}
      fab={
        isAdmin
          ? {
              label: 'Tambah Pengumuman',
              icon: add,
              onClick: openCreate,
              testId: 'announcement-add',
            }
          : undefined
      }
    />
  );
}

/** Every announcement, for every role; administrators also create, edit and delete. */
export default function AnnouncementListPage() {
  const { user } = useAuthState();
  return <AnnouncementList isAdmin={isAdmin(user?.role)} />;
}
