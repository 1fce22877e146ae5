import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { add, libraryOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppCard } from '@/core/widgets/app_card';
import { IonButton } from '@/core/widgets/ion/button';
import { IonFab } from '@/core/widgets/ion/fab';
import { IonRippleEffect } from '@/core/widgets/ion/ripple';
import { AppPage } from '@/core/widgets/page_shell';
import { EmptyState } from '@/core/widgets/placeholders';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { confirmDialog, showSnackBar } from '@/core/widgets/snack_bar';
import { useAction } from '@/core/widgets/use_action';
import type { Grade } from '@/features/grades/domain/entities/grade';
import { useDeleteGrade } from '@/features/grades/presentation/providers/grade_mutations';
import {
  gradeListProvider,
  invalidateGradeList,
} from '@/features/grades/presentation/providers/grade_providers';
import { GradeFormSheet } from './grade_form_sheet';
import { coordinatesLine, deleteQuestion } from './grade_form_rules';
import './grade_list_page.css';

const TITLE = 'Tingkatan / Jenjang';

function GradeCard({
  grade,
  onTap,
  onDelete,
}: {
  grade: Grade;
  onTap: () => void;
  onDelete: () => void;
}) {
  const coordinates = coordinatesLine(grade);
  return (
    <AppCard
      padding={16}
      onTap={onTap}
      openLabel={grade.name}
      testId="grade-card"
      className="grade-card"
    >
      <div className="grade-card__row">
        <div className="grade-card__tile" aria-hidden="true">
          <IonIcon icon={libraryOutline} />
        </div>
        <div className="grade-card__text">
          <span className="grade-card__name">{grade.name}</span>
          {grade.type ? <span className="grade-card__type">{grade.type}</span> : null}
          {coordinates !== null && <span className="grade-card__coords">{coordinates}</span>}
        </div>
        <button
          type="button"
          className="grade-card__delete"
          aria-label={`Hapus ${grade.name}`}
          data-testid="grade-delete"
          onClick={(event) => {
            // The card's own tap opens the form; this button only deletes.
            event.stopPropagation();
            onDelete();
          }}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
    </AppCard>
  );
}

function GradeList() {
  const queryClient = useQueryClient();
  const query = useQuery(gradeListProvider());
  const [sheet, setSheet] = useState<{ open: boolean; grade: Grade | undefined }>({
    open: false,
    grade: undefined,
  });
  const deleteGrade = useDeleteGrade();

  const openForm = (grade?: Grade) => setSheet({ open: true, grade });

  const { run: confirmDelete } = useAction({
    confirm: (grade: Grade) =>
      confirmDialog({
        title: 'Hapus Tingkatan',
        message: deleteQuestion(grade),
        cancelText: 'Batal',
        confirmText: 'Hapus',
        destructive: true,
      }),
    send: (grade: Grade) => deleteGrade.mutateAsync(grade.id),
    onSuccess: () => void showSnackBar({ message: 'Tingkatan dihapus', tone: 'success' }),
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  const addButton = (
    <IonButton
      className="grade-empty__button"
      onClick={() => openForm()}
      data-testid="grade-add-empty"
    >
      <IonIcon slot="start" icon={add} aria-hidden="true" />
      Tambah Tingkatan
    </IonButton>
  );

  return (
    <AppPage title={TITLE} testId="grade-list-page">
      <Refresher
        // An empty list can be pulled too: a grade added elsewhere shows up that way.
        disabled={query.data === undefined}
        query={query}
        onRefresh={() => invalidateGradeList(queryClient)}
      />
      <QueryStateView
        query={query}
        onRetry={() => void invalidateGradeList(queryClient)}
        isEmpty={(grades) => grades.length === 0}
        empty={
          <EmptyState
            icon={libraryOutline}
            title="Belum ada tingkatan"
            subtitle="Tambahkan jenjang seperti SD, SMP, atau SMA"
            action={addButton}
            testId="grade-empty"
          />
        }
        testId="grade-list"
      >
        {(grades) => (
          <div className="grade-list">
            {grades.map((grade) => (
              <GradeCard
                key={grade.id}
                grade={grade}
                onTap={() => openForm(grade)}
                onDelete={() => void confirmDelete(grade)}
              />
            ))}
          </div>
        )}
      </QueryStateView>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <button
          type="button"
          className="grade-fab ion-activatable"
          onClick={() => openForm()}
          data-testid="grade-add"
        >
          <IonIcon icon={add} aria-hidden="true" />
          <span>Tambah Tingkatan</span>
          <IonRippleEffect />
        </button>
      </IonFab>
      <GradeFormSheet
        isOpen={sheet.open}
        grade={sheet.grade}
        onClosed={() => setSheet({ open: false, grade: undefined })}
      />
    </AppPage>
  );
}

/** The grade levels of the school, for administrators only (the route guard sends others away). */
export default function GradeListPage() {
  return <GradeList />;
}
