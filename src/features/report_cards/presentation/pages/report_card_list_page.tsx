import { ChildLine } from '@/core/widgets/child_line';
import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  checkmark,
  checkmarkCircle,
  close,
  closeCircle,
  documentTextOutline,
  libraryOutline,
  medalOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { AppColors } from '@/core/themes/app_theme';
import { AppCard } from '@/core/widgets/app_card';
import { IonButton } from '@/core/widgets/ion/button';
import { emptyViews, ListPage } from '@/core/widgets/list_page';
import { withOpacity } from '@/core/widgets/status_badge_style';
import type { SemesterChoice } from '@/features/academic/semester_rules';
import {
  ClassFilter,
  FilterSelect,
  SemesterChips,
  YearFilterField,
} from '@/features/academic_scores/presentation/widgets/score_filters';
import { isAdmin, isStaff } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import { useNamesChildren } from '@/features/dashboard/presentation/providers/several_children';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import {
  invalidateReportCardLists,
  reportCardPagesForRole,
} from '@/features/report_cards/presentation/providers/report_card_providers';
import { useNavigation } from '@/app/navigation';
import { ComputePromotionDialog, GenerateDialog } from './report_card_list_dialogs';
import {
  EMPTY_TEXT,
  EMPTY_TITLE,
  NO_MATCH_TEXT,
  NO_MATCH_TITLE,
  INITIAL_FILTER,
  STATUS_CHOICES,
  attendanceCounts,
  filterReportCards,
  promotionBadge,
  reportCardSemesterLine,
  statusColour,
  type StatusChoice,
} from './report_card_list_rules';
import '@/features/academic_scores/presentation/widgets/score_widgets.css';
import './report_card_list_page.css';

function AttendanceBadge({
  icon,
  count,
  colour,
  label,
}: {
  icon: string;
  count: number;
  colour: string;
  label: string;
}) {
  return (
    <span className="card-item__attendance" style={{ color: colour }} aria-label={label}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{count}</span>
    </span>
  );
}

function ReportCardItem({
  card,
  staff,
  child,
  onTap,
}: {
  card: ReportCard;
  staff: boolean;
  /** The child the card is of, on a parent's list of several children's cards. */
  child: string | undefined;
  onTap: () => void;
}) {
  const colour = statusColour(card.status);
  const promotion = promotionBadge(card);
  const counts = attendanceCounts(card);
  const semesterLine = reportCardSemesterLine(card);
  return (
    <AppCard padding={16} onTap={onTap} testId="report-card-item">
      <div className="card-item__head">
        <div className="card-item__names">
          {staff ? (
            <>
              {card.studentName !== undefined && (
                <span className="card-item__title">{card.studentName}</span>
              )}
              <span className="card-item__semester">{semesterLine}</span>
            </>
          ) : (
            <span className="card-item__title">{semesterLine}</span>
          )}
          {child !== undefined && <ChildLine name={child} testId="report-card-child" />}
          {card.className !== undefined && (
            <span className="card-item__class">{card.className}</span>
          )}
        </div>
        <div className="card-item__status">
          <span
            className="card-item__badge"
            style={{ color: colour, background: withOpacity(colour, 0.15) }}
            data-testid="report-card-status"
          >
            {card.status}
          </span>
          {promotion !== null && (
            <span
              className="card-item__promotion"
              style={{ color: promotion.colour }}
              data-testid="report-card-promotion"
            >
              <IonIcon
                icon={card.promotionEligible === true ? checkmarkCircle : closeCircle}
                aria-hidden="true"
              />
              {promotion.text}
            </span>
          )}
        </div>
      </div>
      <div className="card-item__attendances" data-testid="report-card-attendance">
        <AttendanceBadge
          icon={checkmark}
          count={counts.present}
          colour={AppColors.green}
          label="Hadir"
        />
        <AttendanceBadge
          icon={timeOutline}
          count={counts.late}
          colour={AppColors.amber}
          label="Terlambat"
        />
        <AttendanceBadge icon={close} count={counts.absent} colour={AppColors.red} label="Absen" />
      </div>
    </AppCard>
  );
}

// A card without an id is its own record: it must not be taken for another one without.
const unnamed = new WeakMap<ReportCard, string>();
let unnamedCount = 0;
const cardKey = (card: ReportCard): string => {
  if (card.id !== '') return `id:${card.id}`;
  let key = unnamed.get(card);
  if (key === undefined) {
    unnamedCount += 1;
    key = `unnamed:${unnamedCount}`;
    unnamed.set(card, key);
  }
  return key;
};

const STATUS_OPTIONS = STATUS_CHOICES.map((choice) => ({
  value: choice.value ?? '',
  label: choice.label,
}));

const statusOf = (value: string): StatusChoice =>
  STATUS_CHOICES.find((choice) => (choice.value ?? '') === value)?.value ?? null;

/**
 * The report cards: staff choose a class, the administrator generates a class's cards and
 * computes its promotion; everyone else sees their own (the published ones). A card opens its
 * detail page.
 */
export default function ReportCardListPage() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const role = useAuthState().user?.role;
  const staff = isStaff(role);
  const [classId, setClassId] = useState('');
  const [semester, setSemester] = useState<SemesterChoice>(INITIAL_FILTER.semester);
  const [year, setYear] = useState(INITIAL_FILTER.year);
  const [status, setStatus] = useState<StatusChoice>(INITIAL_FILTER.status);
  const [generateOpen, setGenerateOpen] = useState(false);
  const [promotionOpen, setPromotionOpen] = useState(false);

  const list = useInfiniteQuery(reportCardPagesForRole(role, classId));
  const classes = useQuery({ ...allClassesProvider(), enabled: staff });
  // A parent of several children reads each card with its child's name.
  const namesChild = useNamesChildren(
    list.data?.pages.flatMap((page) => page.items.map((card) => card.studentName)) ?? [],
  );

  const refresh = () => {
    void invalidateReportCardLists(queryClient);
    // The class look-up keeps a failure until asked again; a refresh of the page asks.
    if (staff && classes.status === 'error') void classes.refetch();
  };

  const openCard = (card: ReportCard) => {
    const path = pathTo(ROUTE_PATHS.reportCardDetail, { id: card.id });
    if (path !== null) navigation.open(path);
  };

  return (
    <ListPage
      title="Raport"
      testId="report-card-list-page"
      actions={
        isAdmin(role) ? (
          <>
            <IonButton
              onClick={() => setGenerateOpen(true)}
              title="Generate Raport"
              aria-label="Generate Raport"
              data-testid="report-card-generate"
            >
              <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              onClick={() => setPromotionOpen(true)}
              title="Hitung Promosi"
              aria-label="Hitung Promosi"
              data-testid="report-card-promotion-compute"
            >
              <IonIcon slot="icon-only" icon={medalOutline} aria-hidden="true" />
            </IonButton>
          </>
        ) : undefined
      }
      read={{ paged: list, itemKey: cardKey }}
      onRefresh={refresh}
      onRetry={refresh}
      topClassName="score-filters"
      filters={
        <>
          <SemesterChips value={semester} onChange={setSemester} testId="report-card-semester" />
          <div className="score-filters__row">
            <YearFilterField
              value={year}
              onChange={setYear}
              hint="Tahun ajaran..."
              testId="report-card-year"
            />
            <div className="card-filters__status">
              <FilterSelect
                value={status ?? ''}
                options={STATUS_OPTIONS}
                onChange={(value) => setStatus(statusOf(value))}
                label="Status"
                underline={false}
                testId="report-card-status-filter"
              />
            </div>
          </div>
          {staff && (
            <ClassFilter
              classes={classes}
              value={classId}
              onChange={setClassId}
              testId="report-card-class"
            />
          )}
        </>
      }
      filter={(cards) => filterReportCards(cards, { semester, year, status })}
      empty={emptyViews(
        libraryOutline,
        { title: EMPTY_TITLE, subtitle: EMPTY_TEXT, testId: 'report-card-empty' },
        { title: NO_MATCH_TITLE, subtitle: NO_MATCH_TEXT, testId: 'report-card-no-match' },
      )}
      listClassName="score-list"
      listTestId="report-card-list"
      renderItem={(card) => (
        <ReportCardItem
          key={cardKey(card)}
          card={card}
          staff={staff}
          child={namesChild ? card.studentName : undefined}
          onTap={() => openCard(card)}
        />
      )}
    >
      <GenerateDialog isOpen={generateOpen} onClosed={() => setGenerateOpen(false)} />
      <ComputePromotionDialog isOpen={promotionOpen} onClosed={() => setPromotionOpen(false)} />
    </ListPage>
  );
}
