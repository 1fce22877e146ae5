import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { add, timeOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type PointerEvent } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { AppCard } from '@/core/widgets/app_card';
import { ListPageFab } from '@/core/widgets/list_page';
import { AppPage } from '@/core/widgets/page_shell';
import { EmptyState } from '@/core/widgets/placeholders';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { isAdmin } from '@/features/auth/domain/entities/role';
import { useConfirmDelete } from '@/core/widgets/use_confirm_delete';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { SubjectSchedule } from '@/features/subjects/domain/entities/subject_schedule';
import { useDeleteSchedule } from '@/features/subjects/presentation/providers/subject_mutations';
import {
  invalidateSchedules,
  timetableProvider,
} from '@/features/subjects/presentation/providers/subject_providers';
import { useNavigation } from '@/app/navigation';
import {
  daySchedules,
  deleteScheduleDialog,
  NO_SCHEDULE_SUBTITLE,
  NO_SCHEDULE_TITLE,
  SCHEDULE_DELETED_TEXT,
  SCHEDULE_TABS,
  scheduleCardTexts,
  scheduleViewTitle,
  todayTabIndex,
} from './schedule_view_rules';
import './schedule_pages.css';

/** How far a horizontal swipe must travel to turn to the day beside. */
const SWIPE_PX = 60;

function ScheduleCard({
  slot,
  isAdmin,
  onDelete,
}: {
  slot: SubjectSchedule;
  isAdmin: boolean;
  onDelete: () => void;
}) {
  const texts = scheduleCardTexts(slot);
  return (
    <AppCard padding={14} className="schedule-card" testId="schedule-card">
      <div className="schedule-card__row list-tile-card__row">
        <div className="schedule-card__time">
          <span className="schedule-card__start">{slot.startTime}</span>
          <span className="schedule-card__end">{slot.endTime}</span>
        </div>
        <div className="schedule-card__text list-tile-card__text">
          <span className="schedule-card__subject list-tile-card__name">{texts.subject}</span>
          <span className="schedule-card__class">{texts.className}</span>
          {texts.teacher !== null && (
            <span className="schedule-card__teacher" data-testid="schedule-card-teacher">
              {texts.teacher}
            </span>
          )}
        </div>
        {isAdmin && (
          <button
            type="button"
            className="schedule-card__delete list-card__action list-card__action--delete"
            aria-label={`Hapus jadwal ${texts.subject}`}
            onClick={onDelete}
            data-testid="schedule-delete"
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </AppCard>
  );
}

function DayPage({
  slots,
  tab,
  isAdmin,
  onDelete,
}: {
  slots: readonly SubjectSchedule[];
  tab: number;
  isAdmin: boolean;
  onDelete: (slot: SubjectSchedule) => void;
}) {
  const groups = daySchedules(slots, tab);
  if (groups.length === 0) {
    return (
      <div className="schedule-day schedule-day--empty" data-testid="schedule-day">
        <EmptyState
          icon={timeOutline}
          title={NO_SCHEDULE_TITLE}
          subtitle={NO_SCHEDULE_SUBTITLE}
          testId="schedule-empty"
        />
      </div>
    );
  }
  return (
    <div className="schedule-day" data-testid="schedule-day">
      {groups.map((group) => (
        <section key={group.label} className="schedule-group" data-testid="schedule-group">
          <h3 className="schedule-group__label" data-testid="schedule-group-label">
            {group.label}
          </h3>
          <div className="schedule-group__cards">
            {group.slots.map((slot, i) => (
              <ScheduleCard
                // Slot ids are the server's; an answer without one still lists every slot.
                key={`${slot.id}-${i}`}
                slot={slot}
                isAdmin={isAdmin}
                onDelete={() => onDelete(slot)}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

function ScheduleWeek({ isAdmin }: { isAdmin: boolean }) {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const deleteSchedule = useDeleteSchedule();
  const [tab, setTab] = useState(() => todayTabIndex(new Date()));
  const query = useQuery(timetableProvider(isAdmin));
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const invalidate = useCallback(
    () => invalidateSchedules(queryClient, isAdmin),
    [queryClient, isAdmin],
  );

  // Leaving the form counts as a change whatever its outcome, the back arrow included: the
  // route asks again on return.
  const openCreate = () => {
    navigation.open(ROUTE_PATHS.subjectScheduleCreate);
  };

  const { run: confirmDelete } = useConfirmDelete({
    question: (slot: SubjectSchedule) => deleteScheduleDialog(slot),
    // The hook refreshes the administrator's and the own timetables.
    send: (slot: SubjectSchedule) => deleteSchedule.mutateAsync(slot.id),
    onSuccess: () => void showSnackBar({ message: SCHEDULE_DELETED_TEXT, tone: 'success' }),
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    setTab((current) =>
      Math.min(SCHEDULE_TABS.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))),
    );
  };

  return (
    <AppPage
      title={scheduleViewTitle(isAdmin)}
      contentClassName="schedules-content"
      testId="schedule-list-page"
    >
      <Refresher query={query} onRefresh={invalidate} />
      <div className="schedule-tabs" role="tablist" data-testid="schedule-tabs">
        {SCHEDULE_TABS.map((day, i) => (
          <button
            key={day.label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? 'schedule-tab schedule-tab--selected' : 'schedule-tab'}
            onClick={() => setTab(i)}
            data-testid="schedule-tab"
          >
            {day.label}
          </button>
        ))}
      </div>
      <div
        className="schedule-body"
        role="tabpanel"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipeStart.current = null;
        }}
      >
        <QueryStateView
          query={query}
          errorText={friendlyError}
          onRetry={() => void invalidate()}
          testId="schedule-list"
        >
          {(slots) => (
            <DayPage
              slots={slots}
              tab={tab}
              isAdmin={isAdmin}
              onDelete={(slot) => void confirmDelete(slot)}
            />
          )}
        </QueryStateView>
      </div>
      {isAdmin && (
        <ListPageFab
          fab={{
            label: 'Tambah Jadwal Pelajaran',
            icon: add,
            onClick: openCreate,
            testId: 'schedule-add',
            look: 'round',
          }}
        />
      )}
    </AppPage>
  );
}

/**
 * The weekly timetable, Monday to Sunday, opening on today: administrators see, add and delete
 * every slot of the school; everyone else sees their own slots only.
 */
export default function SubjectScheduleListPage() {
  const { user } = useAuthState();
  return <ScheduleWeek isAdmin={isAdmin(user?.role)} />;
}
