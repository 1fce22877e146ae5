import { IonModal } from '@/core/widgets/ion/modal';
import { personOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { IonButton } from '@/core/widgets/ion/button';
import { SelectField } from '@/core/widgets/select_field';
import { RELATIONSHIPS, type RelationshipCode } from '@/features/parents/domain/entities/parent';
import { relationshipPromptText } from './parent_form_rules';

const OPTIONS = RELATIONSHIPS.map((r) => ({ value: r.code, label: r.label }));

function DialogBody({
  studentName,
  onChoose,
  onCancel,
}: {
  studentName: string;
  onChoose: (code: RelationshipCode) => void;
  onCancel: () => void;
}) {
  // Nothing is chosen at first, on every opening.
  const [code, setCode] = useState<RelationshipCode | null>(null);
  return (
    <div className="parent-relationship-dialog__body" data-testid="parent-relationship-dialog">
      <h2 id="parent-relationship-title" className="parent-relationship-dialog__title">
        Hubungan dengan Anak
      </h2>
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
      <div className="parent-relationship-dialog__actions">
        <IonButton fill="clear" onClick={onCancel} data-testid="parent-relationship-cancel">
          Batal
        </IonButton>
        <IonButton
          disabled={code === null}
          onClick={() => {
            if (code !== null) onChoose(code);
          }}
          data-testid="parent-relationship-confirm"
        >
          Tambahkan
        </IonButton>
      </div>
    </div>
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
    <IonModal
      isOpen={open}
      className="parent-relationship-dialog"
      aria-labelledby="parent-relationship-title"
      onDidDismiss={() => {
        setOpen(false);
        setStudentName(null);
        const resolve = settle.current;
        settle.current = null;
        resolve?.(chosen.current);
      }}
    >
      {studentName !== null && (
        <DialogBody
          studentName={studentName}
          onChoose={(code) => {
            chosen.current = code;
            setOpen(false);
          }}
          onCancel={() => setOpen(false)}
        />
      )}
    </IonModal>
  );
  return [dialog, ask];
}
