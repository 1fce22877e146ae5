import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { book, checkmark, personOutline, qrCodeOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { AppColors } from '@/core/themes/app_theme';
import { ListPageFab } from '@/core/widgets/list_page';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { EmptyState } from '@/core/widgets/placeholders';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { withOpacity } from '@/core/widgets/status_badge_style';
import { isAdmin, isTeacher } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { Attendance } from '@/features/attendance/domain/entities/attendance';
import {
  allAttendancePageProvider,
  invalidateAllAttendance,
  invalidateMyAttendance,
  myAttendanceProvider,
} from '@/features/attendance/presentation/providers/attendance_providers';
import { useNavigation } from '@/app/navigation';
import { friendlyAttendanceError } from './attendance_errors';
import {
  applyAttendanceFilters,
  attendanceDateLine,
  attendanceStatusLook,
  attendanceSubject,
  attendanceSummary,
  DATE_FILTERS,
  historyTitle,
  historyView,
  ROLE_FILTERS,
  showsNames,
  showsSummary,
  type DateFilter,
  type RoleFilter,
  type StatusTone,
} from './attendance_history_rules';
import './attendance_history_page.css';

const TONE_COLORS: Readonly<Record<StatusTone, string>> = {
  green: AppColors.green,
  amber: AppColors.amber,
  red: AppColors.red,
  muted: AppColors.muted,
};

// A record without an id still needs a key of its own: the same object keeps the same one.
const anonymousKeys = new WeakMap<Attendance, string>();
let anonymousCount = 0;
function recordKey(record: Attendance): string {
  if (record.id !== '') return `id:${record.id}`;
  let key = anonymousKeys.get(record);
  if (key === undefined) {
    anonymousCount += 1;
    key = `anonymous:${anonymousCount}`;
    anonymousKeys.set(record, key);
  }
  return key;
}

function FilterChips<T extends string>({
  labels,
  current,
  onSelect,
  testId,
}: {
  labels: readonly T[];
  current: T;
  onSelect: (label: T) => void;
  testId: string;
}) {
  return (
    <div className="attendance-chips" data-testid={testId}>
      {labels.map((label) => {
        const selected = label === current;
        return (
          <button
            key={label}
            type="button"
            className={`attendance-chip${selected ? ' attendance-chip--selected' : ''}`}
            aria-pressed={selected}
            onClick={() => onSelect(label)}
          >
            {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
            {label}
          </button>
        );
      })}
    </div>
  );
}

function SummaryChip({ label, count, color }: { label: string; count: number; color: string }) {
  return (
    <span className="attendance-summary__chip">
      <span className="attendance-summary__dot" style={{ background: color }} aria-hidden="true" />
      {`${label}: ${count}`}
    </span>
  );
}

function SummaryCard({ records }: { records: readonly Attendance[] }) {
  const { present, late, absent, total } = attendanceSummary(records);
  return (
    <div className="attendance-summary" data-testid="attendance-summary">
      <span className="attendance-summary__title">Ringkasan Absensi</span>
      <span className="attendance-summary__total" data-testid="attendance-summary-total">
        {`${total} Sesi`}
      </span>
      <div className="attendance-summary__chips">
        <SummaryChip label="Hadir" count={present} color={AppColors.green} />
        <SummaryChip label="Terlambat" count={late} color={AppColors.amber} />
        <SummaryChip label="Absen" count={absent} color={AppColors.red} />
      </div>
    </div>
  );
}

function AttendanceItem({ record, showName }: { record: Attendance; showName: boolean }) {
  const { label, tone } = attendanceStatusLook(record.status);
  const color = TONE_COLORS[tone];
  const tint = withOpacity(color, 0.1);
  return (
    <div className="attendance-item" data-testid="attendance-item">
      <div className="attendance-item__icon" style={{ color, background: tint }} aria-hidden="true">
        <IonIcon icon={book} />
      </div>
      <div className="attendance-item__text">
        {showName && record.name !== undefined && (
          <span className="attendance-item__name">{record.name}</span>
        )}
        <span className="attendance-item__subject">{attendanceSubject(record)}</span>
        <span className="attendance-item__line" data-testid="attendance-item-line">
          {attendanceDateLine(record)}
        </span>
      </div>
      <span
        className="attendance-item__status"
        style={{ color, background: tint }}
        data-testid="attendance-item-status"
      >
        {label}
      </span>
    </div>
  );
}

/** No record at all, or (`filtered`) records that the chips hide every one of. */
function HistoryEmpty({ filtered }: { filtered: boolean }) {
  return (
    <div className="attendance-empty" data-testid="attendance-empty">
      <div className="attendance-empty__box" aria-hidden="true">
        <IonIcon icon={timeOutline} />
      </div>
      <p className="attendance-empty__text">
        {filtered ? 'Tidak ada data absensi yang cocok dengan filter' : 'Belum ada data absensi'}
      </p>
    </div>
  );
}

interface Filters {
  readonly date: DateFilter;
  readonly person: RoleFilter;
  readonly setDate: (filter: DateFilter) => void;
  readonly setPerson: (filter: RoleFilter) => void;
}

/** The filters over the records, the pupil's summary and the kept rows (or the empty view). */
function HistoryBody({
  records,
  role,
  filters,
}: {
  records: readonly Attendance[];
  role: string | undefined;
  filters: Filters;
}) {
  const shown = applyAttendanceFilters(records, {
    role,
    date: filters.date,
    person: filters.person,
    now: new Date(),
  });
  const names = showsNames(role);
  return (
    <div className="attendance-body">
      <FilterChips
        labels={DATE_FILTERS}
        current={filters.date}
        onSelect={filters.setDate}
        testId="attendance-date-filters"
      />
      {isAdmin(role) && (
        <FilterChips
          labels={ROLE_FILTERS}
          current={filters.person}
          onSelect={filters.setPerson}
          testId="attendance-role-filters"
        />
      )}
      {showsSummary(role, records) && <SummaryCard records={shown} />}
      {shown.length === 0 ? (
        <HistoryEmpty filtered={records.length > 0} />
      ) : (
        <div className="attendance-list" data-testid="attendance-list">
          {shown.map((record) => (
            <AttendanceItem key={recordKey(record)} record={record} showName={names} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The pupil's or teacher's own records: the first 50 the server lists. */
function OwnHistory({ role, filters }: { role: string | undefined; filters: Filters }) {
  const queryClient = useQueryClient();
  const query = useQuery(myAttendanceProvider());
  const reload = () => void invalidateMyAttendance(queryClient);
  return (
    <>
      <Refresher disabled={query.status !== 'success'} query={query} onRefresh={reload} />
      <QueryStateView
        query={query}
        errorText={friendlyAttendanceError}
        onRetry={reload}
        testId="attendance-history"
      >
        {(records) => <HistoryBody records={records} role={role} filters={filters} />}
      </QueryStateView>
    </>
  );
}

/** Every record of the school; further pages load while the list is scrolled to its end. */
function Monitoring({ role, filters }: { role: string | undefined; filters: Filters }) {
  const queryClient = useQueryClient();
  const list = useInfiniteQuery(allAttendancePageProvider());
  const reload = () => void invalidateAllAttendance(queryClient);
  // A failed further page leaves the list on screen, and with it the pull-to-refresh.
  const hasList =
    list.status === 'success' || (list.isFetchNextPageError && list.data !== undefined);
  return (
    <>
      <Refresher disabled={!hasList} query={list} onRefresh={reload} />
      <PagedQueryStateView
        query={list}
        itemKey={recordKey}
        errorText={friendlyAttendanceError}
        onRetry={reload}
        testId="attendance-history"
      >
        {(records) => <HistoryBody records={records} role={role} filters={filters} />}
      </PagedQueryStateView>
    </>
  );
}

function ParentExplanation() {
  return (
    <AppPage title="Absensi" testId="attendance-history-page">
      <EmptyState
        icon={personOutline}
        title="Tidak Ada Absensi"
        subtitle="Akun orang tua tidak melakukan absensi."
        testId="attendance-parent"
      />
    </AppPage>
  );
}

/**
 * The attendance history by role: the administrator monitors every record, a teacher and a
 * pupil see their own, a parent is told that parents take no attendance.
 */
export default function AttendanceHistoryPage() {
  const { user } = useAuthState();
  const navigation = useNavigation();
  const [date, setDate] = useState<DateFilter>('Semua');
  const [person, setPerson] = useState<RoleFilter>('Semua');
  const role = user?.role;
  const view = historyView(role);
  if (view === 'parent') return <ParentExplanation />;

  const filters: Filters = { date, person, setDate, setPerson };
  return (
    <AppPage
      title={historyTitle(role)}
      contentClassName="attendance-content"
      testId="attendance-history-page"
    >
      {view === 'monitoring' && <Monitoring role={role} filters={filters} />}
      {view === 'mine' && <OwnHistory role={role} filters={filters} />}
      {/* A role the page does not know fetches nothing. */}
      {view === 'nothing' && <HistoryBody records={[]} role={role} filters={filters} />}
      {isTeacher(role) && (
        <ListPageFab
          fab={{
            label: 'Mulai Sesi',
            icon: qrCodeOutline,
            onClick: () => navigation.open(ROUTE_PATHS.attendanceCheckin),
            testId: 'attendance-start-session',
            className: 'attendance-fab',
          }}
        />
      )}
    </AppPage>
  );
}
