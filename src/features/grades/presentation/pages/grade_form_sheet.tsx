import { compassOutline, layersOutline, libraryOutline, navigateOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useFormController } from '@/core/widgets/form';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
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
  readonly control: ModalControl;
}

function GradeForm({ grade, onSaved, control }: GradeFormProps) {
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
    isShown: control.isShown,
  });

  return (
    <ModalForm
      control={control}
      title={isEdit ? 'Edit Tingkatan' : 'Tambah Tingkatan'}
      block="grade-sheet"
      testId="grade-sheet"
      form={form}
      onSubmit={() => void submit()}
      busy={busy}
      sheet
    >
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
    </ModalForm>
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
  const saved = useRef(false);
  return (
    <FormModal
      opened={isOpen ? { grade } : null}
      onClosed={() => {
        const done = saved.current;
        saved.current = false;
        onClosed(done);
      }}
      className="grade-sheet"
      sheet
    >
      {(opened, control) => (
        <GradeForm
          grade={opened.grade}
          control={control}
          onSaved={() => {
            saved.current = true;
            control.close();
          }}
        />
      )}
    </FormModal>
  );
}
