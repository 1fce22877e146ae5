import { IonIcon } from '@ionic/react';
import { IonButton } from '@/core/widgets/ion/button';
import { mailOpenOutline, notificationsOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { EmptyState, GradientAppBar } from '@/core/widgets/common_widgets';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useAction } from '@/core/widgets/use_action';
import type { AppNotification } from '@/features/notifications/domain/entities/notification';
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
} from '@/features/notifications/presentation/providers/notification_mutations';
import { useNotificationList } from '@/features/notifications/presentation/providers/notification_notifier';
import { notificationLook, relativeTime } from './notification_display';
import './notification_list_page.css';

function UnreadBanner({ count }: { count: number }) {
  return (
    <div className="notif-banner" data-testid="notification-unread-banner">
      <IonIcon icon={notificationsOutline} aria-hidden="true" />
      <span>{count} notifikasi belum dibaca</span>
    </div>
  );
}

function NotificationCard({ item, onTap }: { item: AppNotification; onTap: () => void }) {
  const look = notificationLook(item.type);
  return (
    <button
      type="button"
      className={`notif-card${item.isRead ? '' : ' notif-card--unread'}`}
      data-testid="notification-card"
      data-read={item.isRead}
      onClick={onTap}
    >
      <span className="notif-card__icon" style={{ background: look.background, color: look.color }}>
        <IonIcon icon={look.icon} aria-hidden="true" />
      </span>
      <span className="notif-card__text">
        <span className="notif-card__title-row">
          <span className="notif-card__title">{item.title}</span>
          {!item.isRead && <span className="notif-card__dot" aria-label="Belum dibaca" />}
        </span>
        {item.message !== undefined && <span className="notif-card__message">{item.message}</span>}
        <span className="notif-card__time">{relativeTime(item.createdAt)}</span>
      </span>
    </button>
  );
}

function EmptyNotifications() {
  return (
    <EmptyState
      icon={notificationsOutline}
      title="Tidak ada notifikasi"
      subtitle="Notifikasi terbaru akan muncul di sini"
    />
  );
}

export default function NotificationListPage() {
  const { notifier, list, state } = useNotificationList();
  const markRead = useMarkNotificationRead();
  const markAllRead = useMarkAllNotificationsRead();

  const unread = state.notifications.filter((n) => !n.isRead).length;
  const onRefresh = () => notifier.fetchNotifications({ refresh: true });
  const loadNext = useCallback(() => notifier.fetchNotifications(), [notifier]);

  const markAsRead = (item: AppNotification) => {
    // A failed mark is silent: the item stays unread.
    if (!item.isRead) markRead.mutate(item.id);
  };

  const { run: markAllAsRead } = useAction({
    send: () => markAllRead.mutateAsync(),
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  return (
    <AppPage
      header={
        <GradientAppBar
          title="Notifikasi"
          actions={
            <IonButton
              title="Tandai semua dibaca"
              aria-label="Tandai semua dibaca"
              data-testid="notification-mark-all"
              disabled={unread === 0}
              onClick={() => void markAllAsRead()}
            >
              <IonIcon slot="icon-only" icon={mailOpenOutline} aria-hidden="true" />
            </IonButton>
          }
        />
      }
      contentClassName="notif-page"
    >
      {/* No pull-to-refresh while the first items are on their way. */}
      <Refresher
        onRefresh={onRefresh}
        disabled={state.isLoading && state.notifications.length === 0}
      />
      <PagedQueryStateView
        query={list}
        itemsFirst
        loadNext={loadNext}
        onRetry={() => void onRefresh()}
        errorClassName="notif-error"
        empty={<EmptyNotifications />}
        testId="notification-list"
      >
        {(items) => (
          <>
            {unread > 0 && <UnreadBanner count={unread} />}
            <div className="notif-list">
              {items.map((item, index) => (
                // A shifted server page may repeat an item; each stays a card of its own.
                <NotificationCard
                  key={`${item.id}-${index}`}
                  item={item}
                  onTap={() => markAsRead(item)}
                />
              ))}
            </div>
          </>
        )}
      </PagedQueryStateView>
    </AppPage>
  );
}
