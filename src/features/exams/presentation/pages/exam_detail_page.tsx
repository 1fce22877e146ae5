import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  bookOutline,
  calendarOutline,
  clipboardOutline,
  folderOutline,
  pencil,
  personOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useRouteParam } from '@/app/route_params';
import { AppCard } from '@/core/widgets/app_card';
import { ListPageFab } from '@/core/widgets/list_page';
import { AppPage } from '@/core/widgets/page_shell';
import { EmptyState } from '@/core/widgets/placeholders';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { isStaff } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { Exam } from '@/features/exams/domain/entities/exam';
import type { ExamScore } from '@/features/exams/domain/entities/exam_score';
import {
  examDetailProvider,
  examScoresProvider,
  invalidateExamAndScores,
  invalidateExamDetail,
  invalidateExamScores,
} from '@/features/exams/presentation/providers/exam_providers';
import { ExamTypeBadge, ScoreBadge } from '@/features/exams/presentation/widgets/exam_badges';
import { examHeaderRows } from './exam_display';
import { ScoreInputSheet, type ScoreInputSheetProps } from './score_input_sheet';
import './exam_pages.css';

const ROW_ICONS = [folderOutline, bookOutline, personOutline, calendarOutline, ribbonOutline];

function ExamHeader({ exam }: { exam: Exam }) {
  return (
    <AppCard testId="exam-header">
      <div className="exam-header__top">
        <h2 className="exam-header__title" data-testid="exam-header-title">
          {exam.title}
        </h2>
        <ExamTypeBadge type={exam.type} size="header" />
      </div>
      {examHeaderRows(exam).map((row, i) => (
        <div key={row.label} className="exam-header__row" data-testid="exam-header-row">
          <IonIcon icon={ROW_ICONS[i]} aria-hidden="true" />
          <span className="exam-header__label">{row.label}: </span>
          <span className="exam-header__value">{row.value}</span>
        </div>
      ))}
    </AppCard>
  );
}

function ScoreCard({ score, maxScore }: { score: ExamScore; maxScore: number }) {
  return (
    <AppCard testId="exam-score">
      <div className="exam-score__row">
        <span className="exam-score__name" data-testid="exam-score-name">
          {score.studentName ?? '-'}
        </span>
        {score.notes !== undefined && score.notes !== '' && (
          <span className="exam-score__notes" data-testid="exam-score-notes">
            {score.notes}
          </span>
        )}
        <ScoreBadge score={score.score} maxScore={maxScore} />
      </div>
    </AppCard>
  );
}

function ExamDetail({ id, isStaff }: { id: string; isStaff: boolean }) {
  const queryClient = useQueryClient();
  const exam = useQuery(examDetailProvider(id));
  const scores = useQuery(examScoresProvider(id));
  const [sheet, setSheet] = useState<ScoreInputSheetProps['opened']>(null);
  const examShown = exam.status === 'success';

  const openSheet = (shownExam: Exam) => {
    // Read once: the scores of the last fetch that answered, none before the first.
    const loaded = queryClient.getQueryData(examScoresProvider(id).queryKey) ?? [];
    setSheet({ exam: shownExam, scores: loaded });
  };

  return (
    <AppPage title="Detail Ujian" testId="exam-detail-page">
      <Refresher
        disabled={!examShown}
        queries={[exam, scores]}
        onRefresh={() => invalidateExamAndScores(queryClient, id)}
      />
      <QueryStateView
        query={exam}
        onRetry={() => void invalidateExamDetail(queryClient, id)}
        testId="exam-detail"
      >
        {(shown) => (
          <div className={`exam-detail${isStaff ? ' exam-detail--staff' : ''}`}>
            <ExamHeader exam={shown} />
            <h3 className="exam-detail__heading">Daftar Nilai</h3>
            <QueryStateView
              query={scores}
              onRetry={() => void invalidateExamScores(queryClient, id)}
              isEmpty={(list) => list.length === 0}
              empty={
                <EmptyState
                  icon={clipboardOutline}
                  title="Belum ada nilai diinput"
                  subtitle={'Tekan tombol "Input Nilai" untuk mulai.'}
                  testId="exam-scores-empty"
                />
              }
              testId="exam-scores"
            >
              {(list) => (
                <div className="exam-scores" data-testid="exam-scores">
                  {list.map((score, i) => (
                    <ScoreCard
                      // The server may list a pupil twice; the order is its own.
                      key={`${score.studentId}:${i}`}
                      score={score}
                      maxScore={shown.maxScore}
                    />
                  ))}
                </div>
              )}
            </QueryStateView>
          </div>
        )}
      </QueryStateView>
      {isStaff && examShown && (
        <ListPageFab
          fab={{
            label: 'Input Nilai',
            icon: pencil,
            onClick: () => openSheet(exam.data),
            testId: 'exam-input-scores',
          }}
        />
      )}
      <ScoreInputSheet opened={sheet} onClosed={() => setSheet(null)} />
    </AppPage>
  );
}

/** One exam's header and its pupils' scores; teachers and administrators enter the scores. */
export default function ExamDetailPage() {
  const id = useRouteParam('id') ?? '';
  const { user } = useAuthState();
  return <ExamDetail id={id} isStaff={isStaff(user?.role)} />;
}
