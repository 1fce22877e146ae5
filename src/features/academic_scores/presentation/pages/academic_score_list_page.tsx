import { ChildLine } from '@/core/widgets/child_line';
import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { libraryOutline, pencil, statsChart } from 'ionicons/icons';
import { useState } from 'react';
import { AppCard } from '@/core/widgets/app_card';
import { IonButton } from '@/core/widgets/ion/button';
import { emptyViews, ListPage } from '@/core/widgets/list_page';
import { withOpacity } from '@/core/widgets/status_badge_style';
import { isAdmin, isStaff } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';
import {
  academicScorePagesForRole,
  invalidateAcademicScores,
} from '@/features/academic_scores/presentation/providers/academic_score_providers';
import {
  ClassFilter,
  SemesterChips,
  YearFilterField,
} from '@/features/academic_scores/presentation/widgets/score_filters';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import { useNamesChildren } from '@/features/dashboard/presentation/providers/several_children';
import { ComputeDialog, EditNotesDialog } from './academic_score_dialogs';
import {
  EMPTY_TEXT,
  EMPTY_TITLE,
  INITIAL_YEAR_FILTER,
  NO_MATCH_TEXT,
  NO_MATCH_TITLE,
  filterAcademicScores,
  scoreCardTitle,
  scoreSemesterLine,
  scoreSubjectLine,
  teacherNotesLine,
  type SemesterChoice,
} from './academic_score_rules';
import { formatScore, gradeColour } from '@/features/academic/score_format';
import '@/features/academic_scores/presentation/widgets/score_widgets.css';
import './academic_score_list_page.css';

function ScoreChip({ label, value }: { label: string; value: number | undefined }) {
  return (
    <div className="score-card__chip">
      <span className="score-card__chip-label">{label}</span>
      <span className="score-card__chip-value">{formatScore(value)}</span>
    </div>
  );
}

function ScoreCard({
  score,
  role,
  child,
  onEditNotes,
}: {
  score: AcademicScore;
  role: string | undefined;
  /** The child the score is of, on a parent's list of several children's scores. */
  child: string | undefined;
  onEditNotes: (() => void) | null;
}) {
  const staff = isStaff(role);
  const title = scoreCardTitle(score, role);
  const colour = gradeColour(score.finalGrade);
  const notes = teacherNotesLine(score);
  return (
    <AppCard padding={16} testId="academic-score-card">
      <div className="score-card__head">
        <div className="score-card__names">
          {title !== null && <span className="score-card__title">{title}</span>}
          {staff && <span className="score-card__subject">{scoreSubjectLine(score)}</span>}
          {child !== undefined && <ChildLine name={child} testId="academic-score-child" />}
        </div>
        <div className="score-card__grade">
          <span
            className="score-badge"
            style={{ color: colour, background: withOpacity(colour, 0.15) }}
            data-testid="academic-score-grade"
          >
            {formatScore(score.finalGrade)}
          </span>
          <span className="score-card__semester">{scoreSemesterLine(score)}</span>
        </div>
      </div>
      <div className="score-card__chips">
        <ScoreChip label="Harian" value={score.dailyAvg} />
        <ScoreChip label="UTS" value={score.midScore} />
        <ScoreChip label="UAS" value={score.finalScore} />
        {onEditNotes !== null && (
          <button
            type="button"
            className="score-card__edit"
            aria-label="Catatan Guru"
            onClick={onEditNotes}
            data-testid="academic-score-edit-notes"
          >
            <IonIcon icon={pencil} aria-hidden="true" />
          </button>
        )}
      </div>
      {notes !== null && <p className="score-card__notes">{notes}</p>}
    </AppCard>
  );
}

// A score without an id is its own record: it must not be taken for another one without.
const unnamed = new WeakMap<AcademicScore, string>();
let unnamedCount = 0;
const scoreId = (score: AcademicScore): string => {
  if (score.id !== '') return `id:${score.id}`;
  let key = unnamed.get(score);
  if (key === undefined) {
    unnamedCount += 1;
    key = `unnamed:${unnamedCount}`;
    unnamed.set(score, key);
  }
  return key;
};

/**
 * The semester scores: staff choose a class and write a teacher's note on each score, the
 * administrator asks the server to compute a class's scores; everyone else sees their own.
 */
export default function AcademicScoreListPage() {
  const queryClient = useQueryClient();
  const role = useAuthState().user?.role;
  const staff = isStaff(role);
  const [classId, setClassId] = useState('');
  const [semester, setSemester] = useState<SemesterChoice>(null);
  const [year, setYear] = useState(INITIAL_YEAR_FILTER);
  const [computeOpen, setComputeOpen] = useState(false);
  const [notesOf, setNotesOf] = useState<AcademicScore | null>(null);
  const [notesOpen, setNotesOpen] = useState(false);

  const list = useInfiniteQuery(academicScorePagesForRole(role, classId));
  const classes = useQuery({ ...allClassesProvider(), enabled: staff });
  // A parent of several children reads each score with its child's name.
  const namesChild = useNamesChildren(
    list.data?.pages.flatMap((page) => page.items.map((score) => score.studentName)) ?? [],
  );

  const refresh = () => {
    void invalidateAcademicScores(queryClient);
    // The class look-up keeps a failure until asked again; a refresh of the page asks.
    if (staff && classes.status === 'error') void classes.refetch();
  };

  return (
    <ListPage
      title="Nilai Akademik"
      testId="academic-score-page"
      actions={
        isAdmin(role) ? (
          <IonButton
            onClick={() => setComputeOpen(true)}
            title="Hitung Nilai"
            aria-label="Hitung Nilai"
            data-testid="academic-score-compute"
          >
            <IonIcon slot="icon-only" icon={statsChart} aria-hidden="true" />
          </IonButton>
        ) : undefined
      }
      read={{ paged: list, itemKey: scoreId }}
      onRefresh={refresh}
      onRetry={refresh}
      topClassName="score-filters"
      filters={
        <>
          <SemesterChips value={semester} onChange={setSemester} testId="academic-score-semester" />
          <div className="score-filters__row">
            <YearFilterField
              value={year}
              onChange={setYear}
              hint="Filter tahun ajaran..."
              testId="academic-score-year"
            />
            {staff && (
              <ClassFilter
                classes={classes}
                value={classId}
                onChange={setClassId}
                testId="academic-score-class"
              />
            )}
          </div>
        </>
      }
      filter={(scores) => filterAcademicScores(scores, { semester, year })}
      empty={emptyViews(
        libraryOutline,
        { title: EMPTY_TITLE, subtitle: EMPTY_TEXT, testId: 'academic-score-empty' },
        { title: NO_MATCH_TITLE, subtitle: NO_MATCH_TEXT, testId: 'academic-score-no-match' },
      )}
      listClassName="score-list"
      listTestId="academic-score-list"
      renderItem={(score) => (
        <ScoreCard
          key={scoreId(score)}
          score={score}
          role={role}
          child={namesChild ? score.studentName : undefined}
          onEditNotes={
            staff
              ? () => {
                  setNotesOf(score);
                  setNotesOpen(true);
                }
              : null
          }
        />
      )}
    >
      <ComputeDialog isOpen={computeOpen} onClosed={() => setComputeOpen(false)} />
      <EditNotesDialog
        score={notesOf}
        isOpen={notesOpen}
        onClosed={() => {
          setNotesOpen(false);
          setNotesOf(null);
        }}
      />
    </ListPage>
  );
}
