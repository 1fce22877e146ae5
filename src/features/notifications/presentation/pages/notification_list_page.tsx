import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/core/widgets/ion/button';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@/core/widgets/ion/infinite_scroll';
import { IonSpinner } from '@/core/widgets/ion/spinner';
import { mailOpenOutline, notificationsOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { queryClient } from '@/core/query_client';
import { EmptyState, ErrorRetry, GradientAppBar } from '@/core/widgets/common_widgets';
import { Refresher } from '@/core/widgets/refresher';
import { showSnackBar } from '@/core/widgets/snack_bar';
import type { AppNotification } from '@/features/notifications/domain/entities/notification';
import {
  notificationNotifierProvider,
  useNotificationState,
} from '@/features/notifications/presentation/providers/notification_notifier';
import { notificationKeys } from '@/features/notifications/presentation/providers/notification_providers';
import { notificationLook, relativeTime } from './notification_display';
import './notification_list_page.css';

const invalidateUnreadCount = () =>
  void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() });

function UnreadBanner({ count }: { count: number }) {
  return (
    <div className="notif-banner" data-testid="notification-unread-banner">
      <IonIcon icon={notificationsOutline} />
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
        <IonIcon icon={look.icon} />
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

export default function NotificationListPage() {
  const notifier = notificationNotifierProvider();
  const state = useNotificationState();
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void notifier.fetchNotifications({ refresh: true });
    return () => {
      shown.current = false;
    };
  }, [notifier]);

  const unread = state.notifications.filter((n) => !n.isRead).length;
  const onRefresh = () => notifier.fetchNotifications({ refresh: true });

  const markAsRead = async (item: AppNotification) => {
    if (item.isRead) return;
    await notifier.markAsRead(item.id);
    invalidateUnreadCount();
  };

  const markAllAsRead = async () => {
    try {
      await notifier.markAllAsRead();
      invalidateUnreadCount();
    } catch (error) {
      if (shown.current) {
        void showSnackBar({ message: friendlyError(error), tone: 'error' });
      }
    }
  };

  const body = () => {
    if (state.isLoading && state.notifications.length === 0) {
      return (
        <div className="notif-center">
          <IonSpinner name="crescent" color="primary" />
        </div>
      );
    }
    if (state.error !== undefined && state.notifications.length === 0) {
      return (
        <div className="notif-error">
          <ErrorRetry message={state.error} onRetry={() => void onRefresh()} />
        </div>
      );
    }
    return (
      <>
        {unread > 0 && <UnreadBanner count={unread} />}
        {state.notifications.length === 0 ? (
          <EmptyState
            icon={notificationsOutline}
            title="Tidak ada notifikasi"
            subtitle="Notifikasi terbaru akan muncul di sini"
          />
        ) : (
          <div className="notif-list">
            {state.notifications.map((item, index) => (
              <NotificationCard
                key={`${item.id}-${index}`}
                item={item}
                onTap={() => void markAsRead(item)}
              />
            ))}
            {state.isLoading && (
              <div className="notif-footer">
                <IonSpinner name="crescent" color="primary" />
              </div>
            )}
          </div>
        )}
      </>
    );
  };

  const showRefresher = !(state.isLoading && state.notifications.length === 0);

  return (
    <IonPage>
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
            <IonIcon slot="icon-only" icon={mailOpenOutline} />
          </IonButton>
        }
      />
      <IonContent className="notif-page">
        <Refresher onRefresh={onRefresh} disabled={!showRefresher} />
        {body()}
        <IonInfiniteScroll
          threshold="200px"
          disabled={!state.hasMore || state.notifications.length === 0}
          onIonInfinite={(event) => {
            void notifier.fetchNotifications().finally(() => void event.target.complete());
          }}
        >
          <IonInfiniteScrollContent loadingSpinner={null} />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
