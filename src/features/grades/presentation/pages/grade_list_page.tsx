import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { add, libraryOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppCard } from '@/core/widgets/app_card';
import { IonButton } from '@/core/widgets/ion/button';
import { ListPage } from '@/core/widgets/list_page';
import { EmptyState } from '@/core/widgets/placeholders';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useConfirmDelete } from '@/core/widgets/use_confirm_delete';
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
      <div className="grade-card__row list-tile-card__row">
        <div className="grade-card__tile list-tile-card__tile" aria-hidden="true">
          <IonIcon icon={libraryOutline} />
        </div>
        <div className="grade-card__text list-tile-card__text">
          <span className="grade-card__name list-tile-card__name">{grade.name}</span>
          {grade.type ? <span className="grade-card__type">{grade.type}</span> : null}
          {coordinates !== null && <span className="grade-card__coords">{coordinates}</span>}
        </div>
        <button
          type="button"
          className="grade-card__delete list-card__action list-card__action--delete"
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

  const { run: confirmDelete } = useConfirmDelete({
    question: (grade: Grade) => ({ title: 'Hapus Tingkatan', message: deleteQuestion(grade) }),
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
    <ListPage
      title={TITLE}
      testId="grade-list-page"
      // An empty list can be pulled too: a grade added elsewhere shows up that way.
      read={{ all: query }}
      onRefresh={() => invalidateGradeList(queryClient)}
      empty={{
        nothingYet: (
          <EmptyState
            icon={libraryOutline}
            title="Belum ada tingkatan"
            subtitle="Tambahkan jenjang seperti SD, SMP, atau SMA"
            action={addButton}
            testId="grade-empty"
          />
        ),
      }}
      listClassName="grade-list"
      listTestId="grade-list"
      renderItem={(grade) => (
        <GradeCard
          key={grade.id}
          grade={grade}
          onTap={() => openForm(grade)}
          onDelete={() => void confirmDelete(grade)}
        />
      )}
      fab={{
        label: 'Tambah Tingkatan',
        icon: add,
        onClick: () => openForm(),
        testId: 'grade-add',
        look: 'flat',
      }}
    >
      <GradeFormSheet
        isOpen={sheet.open}
        grade={sheet.grade}
        onClosed={() => setSheet({ open: false, grade: undefined })}
      />
    </ListPage>
  );
}

/** The grade levels of the school, for administrators only (the route guard sends others away). */
export default function GradeListPage() {
  return <GradeList />;
}
