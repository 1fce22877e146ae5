import { personOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
import { SelectField } from '@/core/widgets/select_field';
import { RELATIONSHIPS, type RelationshipCode } from '@/features/parents/domain/entities/parent';
import { relationshipPromptText } from './parent_form_rules';

const OPTIONS = RELATIONSHIPS.map((r) => ({ value: r.code, label: r.label }));

function DialogBody({
  studentName,
  onChoose,
  control,
}: {
  studentName: string;
  onChoose: (code: RelationshipCode) => void;
  control: ModalControl;
}) {
  // Nothing is chosen at first, on every opening.
  const [code, setCode] = useState<RelationshipCode | null>(null);
  return (
    <ModalForm
      control={control}
      title="Hubungan dengan Anak"
      block="parent-relationship-dialog"
      testId="parent-relationship-dialog"
      onSubmit={() => {
        if (code !== null) onChoose(code);
      }}
      actions={{
        submitLabel: 'Tambahkan',
        onCancel: control.close,
        submitEnabled: code !== null,
        cancelTestId: 'parent-relationship-cancel',
        submitTestId: 'parent-relationship-confirm',
      }}
    >
      <p className="parent-relationship-dialog__text">{relationshipPromptText(studentName)}</p>
      <SelectField
        value={code}
        options={OPTIONS}
        onChange={(value) => setCode(OPTIONS.find((o) => o.value === value)?.value ?? null)}
        label="Hubungan"
        hint="Pilih hubungan"
        prefixIcon={personOutline}
        testId="parent-relationship-select"
      />
    </ModalForm>
  );
}

/**
 * The relationship dialog: `const [dialog, askRelationship] = useRelationshipDialog();` renders
 * `dialog` in the page, and `await askRelationship(name)` gives the chosen code once the dialog
 * has closed, or undefined for "Batal", a tap outside or back.
 */
export function useRelationshipDialog(): [
  ReactNode,
  (studentName: string) => Promise<RelationshipCode | undefined>,
] {
  const [studentName, setStudentName] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const chosen = useRef<RelationshipCode | undefined>(undefined);
  const settle = useRef<((code: RelationshipCode | undefined) => void) | null>(null);

  const ask = useCallback(
    (name: string) =>
      new Promise<RelationshipCode | undefined>((resolve) => {
        chosen.current = undefined;
        settle.current = resolve;
        setStudentName(name);
        setOpen(true);
      }),
    [],
  );

  const dialog = (
    <FormModal
      opened={open ? studentName : null}
      onClosed={() => {
        setOpen(false);
        setStudentName(null);
        const resolve = settle.current;
        settle.current = null;
        resolve?.(chosen.current);
      }}
      className="parent-relationship-dialog"
      titleId="parent-relationship-title"
    >
      {(name, control) => (
        <DialogBody
          studentName={name}
          onChoose={(code) => {
            chosen.current = code;
            control.close();
          }}
          control={control}
        />
      )}
    </FormModal>
  );
  return [dialog, ask];
}
