import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { add, bookOutline, calendarOutline, folderOutline } from 'ionicons/icons';
import { useState } from 'react';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { AppCard } from '@/core/widgets/app_card';
import { emptyViews, ListPage } from '@/core/widgets/list_page';
import { isStaff } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { Exam } from '@/features/exams/domain/entities/exam';
import {
  examListPageProvider,
  invalidateExamLists,
} from '@/features/exams/presentation/providers/exam_providers';
import { ExamTypeBadge } from '@/features/exams/presentation/widgets/exam_badges';
import { useNavigation } from '@/app/navigation';
import { examTypeLabel, shortExamDate } from './exam_display';
import {
  filterExams,
  NO_EXAM_FILTER,
  NO_EXAMS_SUBTITLE,
  NO_EXAMS_TITLE,
  NO_MATCHING_EXAMS_SUBTITLE,
  NO_MATCHING_EXAMS_TITLE,
  scoredCountText,
  SEMESTER_FILTERS,
  TYPE_FILTERS,
  type ExamFilter,
} from './exam_list_rules';
import './exam_pages.css';

const examId = (exam: Exam) => exam.id;

function Chip({
  label,
  selected,
  onTap,
  small = false,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  small?: boolean;
  testId: string;
}) {
  const className = `exam-chip${small ? ' exam-chip--small' : ''}${
    selected ? ' exam-chip--selected' : ''
  }`;
  return (
    <button
      type="button"
      className={className}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

function ExamCard({ exam, onTap }: { exam: Exam; onTap: (() => void) | undefined }) {
  const count = scoredCountText(exam);
  return (
    <AppCard padding={16} onTap={onTap} testId="exam-card" className="exam-card">
      <div className="exam-card__top">
        <span className="exam-card__title">{exam.title}</span>
        <ExamTypeBadge type={exam.type} size="card" />
      </div>
      <div className="exam-card__line">
        <span className="exam-card__item">
          <IonIcon icon={bookOutline} aria-hidden="true" />
          <span data-testid="exam-card-subject">{exam.subjectName ?? '-'}</span>
        </span>
        <span className="exam-card__item">
          <IonIcon icon={folderOutline} aria-hidden="true" />
          <span data-testid="exam-card-class">{exam.className ?? '-'}</span>
        </span>
      </div>
      <div className="exam-card__line exam-card__line--foot">
        <span className="exam-card__date">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span data-testid="exam-card-date">{shortExamDate(exam.examDate)}</span>
        </span>
        {count !== null && (
          <span className="exam-card__count" data-testid="exam-card-count">
            {count}
          </span>
        )}
      </div>
    </AppCard>
  );
}

function ExamList({ isStaff }: { isStaff: boolean }) {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const list = useInfiniteQuery(examListPageProvider(''));
  const [filter, setFilter] = useState<ExamFilter>(NO_EXAM_FILTER);

  return (
    <ListPage
      title="Daftar Ujian"
      testId="exam-list-page"
      read={{ paged: list, itemKey: examId }}
      onRefresh={() => invalidateExamLists(queryClient)}
      search={{
        value: filter.search,
        onChange: (search) => setFilter((current) => ({ ...current, search })),
        hint: 'Cari ujian...',
        clearable: true,
        testId: 'exam-search',
      }}
      topClassName="exam-filters"
      filters={
        <>
          <div className="exam-chips" role="group" aria-label="Jenis ujian">
            {TYPE_FILTERS.map((code) => (
              <Chip
                key={code}
                label={examTypeLabel(code)}
                selected={filter.type === code}
                onTap={() => setFilter((current) => ({ ...current, type: code }))}
                testId={`exam-filter-type-${code}`}
              />
            ))}
          </div>
          <div className="exam-semesters" role="group" aria-label="Semester">
            <span className="exam-semesters__label">Semester:</span>
            {SEMESTER_FILTERS.map(({ value, label }) => (
              <Chip
                key={label}
                label={label}
                small
                selected={filter.semester === value}
                onTap={() => setFilter((current) => ({ ...current, semester: value }))}
                testId={`exam-filter-semester-${value ?? 'all'}`}
              />
            ))}
          </div>
        </>
      }
      filter={(exams) => filterExams(exams, filter)}
      empty={emptyViews(
        bookOutline,
        { title: NO_EXAMS_TITLE, subtitle: NO_EXAMS_SUBTITLE, testId: 'exam-list-empty' },
        {
          title: NO_MATCHING_EXAMS_TITLE,
          subtitle: NO_MATCHING_EXAMS_SUBTITLE,
          testId: 'exam-list-no-match',
        },
      )}
      listClassName={`exam-list${isStaff ? ' exam-list--staff' : ''}`}
      listTestId="exam-list"
      renderItem={(exam) => {
        const path = pathTo(ROUTE_PATHS.examDetail, { id: exam.id });
        return (
          <ExamCard
            key={exam.id}
            exam={exam}
            onTap={path === null ? undefined : () => navigation.open(path)}
          />
        );
      }}
      fab={
        isStaff
          ? {
              label: 'Buat Ujian',
              icon: add,
              // The create form's own write refreshes this list when an exam is made.
              onClick: () => navigation.open(ROUTE_PATHS.examCreate),
              testId: 'exam-add',
            }
          : undefined
      }
    />
  );
}

/**
 * The exams the server lists for the signed-in user, narrowed on the phone by type, semester
 * and a search text. Teachers and administrators also get the way to a new exam.
 */
export default function ExamListPage() {
  const { user } = useAuthState();
  return <ExamList isStaff={isStaff(user?.role)} />;
}
