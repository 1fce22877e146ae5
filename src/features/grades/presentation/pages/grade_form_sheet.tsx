import { IonModal } from '@/core/widgets/ion/modal';
import { compassOutline, layersOutline, libraryOutline, navigateOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { ModalHandle } from '@/core/widgets/placeholders';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import type { Grade } from '@/features/grades/domain/entities/grade';
import {
  useCreateGrade,
  useUpdateGrade,
} from '@/features/grades/presentation/providers/grade_mutations';
import {
  gradeBody,
  gradeFormOf,
  validateGradeName,
  validateLatitude,
  validateLongitude,
} from './grade_form_rules';

interface GradeFormProps {
  readonly grade: Grade | undefined;
  /** The save went through; the sheet is to close with success. */
  readonly onSaved: () => void;
  /** False once the sheet has closed, so a late answer changes nothing. */
  readonly isShown: () => boolean;
}

function GradeForm({ grade, onSaved, isShown }: GradeFormProps) {
  const isEdit = grade !== undefined;
  const form = useFormController();
  const create = useCreateGrade();
  const update = useUpdateGrade();
  const [start] = useState(() => gradeFormOf(grade));
  const [name, setName] = useState(start.name);
  const [type, setType] = useState(start.type);
  const [latitude, setLatitude] = useState(start.latitude);
  const [longitude, setLongitude] = useState(start.longitude);
  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const body = gradeBody({ name, type, latitude, longitude });
      return grade === undefined
        ? create.mutateAsync(body)
        : update.mutateAsync({ id: grade.id, body });
    },
    // The sheet closes busy: its button takes no second press on the way out.
    onSuccess: onSaved,
    failureText: friendlyError,
    isShown,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <form className="grade-sheet__panel" onSubmit={onSubmit} noValidate data-testid="grade-sheet">
      <FormScope controller={form}>
        <ModalHandle />
        <h2 className="grade-sheet__title">{isEdit ? 'Edit Tingkatan' : 'Tambah Tingkatan'}</h2>
        <AppTextField
          value={name}
          onChange={setName}
          label="Nama Tingkatan"
          hint="Contoh: SD, SMP, SMA"
          prefixIcon={libraryOutline}
          textInputAction="next"
          validator={validateGradeName}
          testId="grade-name"
        />
        <div className="grade-sheet__gap" />
        <AppTextField
          value={type}
          onChange={setType}
          label="Tipe (opsional)"
          hint="Contoh: Elementary"
          prefixIcon={layersOutline}
          textInputAction="next"
          testId="grade-type"
        />
        <div className="grade-sheet__gap" />
        <AppTextField
          value={latitude}
          onChange={setLatitude}
          label="Lintang (opsional)"
          hint="-6.2088"
          prefixIcon={compassOutline}
          keyboardType="signedDecimal"
          textInputAction="next"
          validator={validateLatitude}
          testId="grade-latitude"
        />
        <div className="grade-sheet__gap" />
        <AppTextField
          value={longitude}
          onChange={setLongitude}
          label="Bujur (opsional)"
          hint="106.8456"
          prefixIcon={navigateOutline}
          keyboardType="signedDecimal"
          textInputAction="done"
          validator={validateLongitude}
          testId="grade-longitude"
        />
        <div className="grade-sheet__button">
          <AppGradientButton
            label={isEdit ? 'Simpan Perubahan' : 'Tambah'}
            onPressed={() => void submit()}
            isLoading={busy}
            testId="grade-submit"
          />
        </div>
      </FormScope>
    </form>
  );
}

export interface GradeFormSheetProps {
  /** Whether the sheet is shown. */
  readonly isOpen: boolean;
  /** The grade to edit; none to add one. */
  readonly grade: Grade | undefined;
  /**
   * Called once the sheet has closed: true after a save, false when dismissed. The sheet has
   * refreshed the cached lists itself by then.
   */
  readonly onClosed: (saved: boolean) => void;
}

/** The add/edit sheet of a grade level; it closes itself after a save. */
export function GradeFormSheet({ isOpen, grade, onClosed }: GradeFormSheetProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const saved = useRef(false);
  const shown = useRef(false);

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="grade-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onWillPresent={() => {
        saved.current = false;
        shown.current = true;
      }}
      onWillDismiss={() => {
        shown.current = false;
      }}
      onDidDismiss={() => onClosed(saved.current)}
    >
      <GradeForm
        grade={grade}
        isShown={() => shown.current}
        onSaved={() => {
          saved.current = true;
          void modal.current?.dismiss();
        }}
      />
    </IonModal>
  );
}
