import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  add,
  briefcaseOutline,
  callOutline,
  locationOutline,
  lockClosedOutline,
  mailOutline,
  people,
  person,
  personOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useRouteParam } from '@/app/route_params';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { useAction } from '@/core/widgets/use_action';
import { confirmDelete } from '@/core/widgets/use_confirm_delete';
import { useStillOpen } from '@/core/widgets/use_still_open';
import type { Parent, ParentChild } from '@/features/parents/domain/entities/parent';
import {
  useLinkParentChild,
  useUnlinkParentChild,
  useUpdateParent,
} from '@/features/parents/presentation/providers/parent_mutations';
import { parentDetailProvider } from '@/features/parents/presentation/providers/parent_providers';
import { useStudentPicker } from '@/features/students/presentation/widgets/student_picker';
import { useNavigation } from '@/app/navigation';
import { editParentErrorText } from './parent_form_errors';
import { closeParentForm, ParentFormShell, SectionLabel } from './parent_form_parts';
import {
  childDisplayName,
  childRelationshipText,
  editParentFormOf,
  PARENT_UPDATED_TEXT,
  parentChangesBody,
  unlinkConfirmText,
  unlinkRefusal,
} from './parent_form_rules';
import { useRelationshipDialog } from './relationship_dialog';

function ReadOnlyField({
  icon,
  label,
  value,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  testId: string;
}) {
  return (
    <div className="parent-readonly" data-testid={testId}>
      <IonIcon className="parent-readonly__icon" icon={icon} aria-hidden="true" />
      <div className="parent-readonly__text">
        <span className="parent-readonly__label">{label}</span>
        <span className="parent-readonly__value">{value}</span>
      </div>
      <IonIcon className="parent-readonly__lock" icon={lockClosedOutline} aria-hidden="true" />
    </div>
  );
}

function LinkedChildCard({
  child,
  disabled,
  onRemove,
}: {
  child: ParentChild;
  disabled: boolean;
  onRemove: () => void;
}) {
  return (
    <div className="parent-linked-child" data-testid="parent-linked-child">
      <span className="parent-linked-child__avatar" aria-hidden="true">
        <IonIcon icon={person} />
      </span>
      <div className="parent-linked-child__text">
        <span className="parent-linked-child__name">{childDisplayName(child)}</span>
        <span className="parent-linked-child__relationship">{childRelationshipText(child)}</span>
      </div>
      <button
        type="button"
        className="parent-icon-button"
        title="Hapus"
        aria-label="Hapus"
        disabled={disabled}
        onClick={onRemove}
        data-testid="parent-linked-child-remove"
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The loaded parent's form. Its two fields start from the stored values once and are the
 * user's from then on: a link or unlink replaces only the children shown above them.
 */
function EditParentForm({ id, parent }: { id: string; parent: Parent }) {
  const navigation = useNavigation();
  const form = useFormController();
  const update = useUpdateParent();
  const link = useLinkParentChild();
  const unlink = useUnlinkParentChild();
  const pickStudent = useStudentPicker();
  const [relationshipDialog, askRelationship] = useRelationshipDialog();
  const open = useStillOpen();
  const [start] = useState(() => editParentFormOf(parent));
  const [occupation, setOccupation] = useState(start.occupation);
  const [address, setAddress] = useState(start.address);

  const { submit, busy: saving } = useFormSubmit({
    form,
    send: () => update.mutateAsync({ id, body: parentChangesBody({ occupation, address }) }),
    // Saved on any 2xx answer, whether or not it holds the record.
    onSuccess: () => {
      void showSnackBar({ message: PARENT_UPDATED_TEXT, tone: 'success' });
      closeParentForm(navigation);
    },
    failureText: editParentErrorText,
  });

  // One link or unlink (and the reload after it) at a time; a failure leaves the children as
  // they were, with its message.
  const { run: changeLinks, busy: linking } = useAction({
    send: (request: () => Promise<unknown>) => request(),
    onFailure: (error) => void showSnackBar({ message: editParentErrorText(error), tone: 'error' }),
  });
  const busy = saving || linking;

  const addChild = async () => {
    const student = await pickStudent();
    if (student === undefined || !open.current) return;
    const relationship = await askRelationship(student.name);
    if (relationship === undefined || !open.current) return;
    await changeLinks(() =>
      link.mutateAsync({
        parentId: id,
        studentId: student.id,
        studentName: student.name,
        relationship,
      }),
    );
  };

  const removeChild = async (child: ParentChild) => {
    // A link without a pupil id cannot be named in the request; nothing is sent for it.
    const refusal = unlinkRefusal(child);
    if (refusal !== null) {
      void showSnackBar({ message: refusal, tone: 'error' });
      return;
    }
    const confirmed = await confirmDelete({
      title: 'Hapus Anak',
      message: unlinkConfirmText(child, parent.name),
    });
    if (!confirmed || !open.current) return;
    await changeLinks(() => unlink.mutateAsync({ parentId: id, child }));
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!linking) void submit();
  };

  const children = parent.children ?? [];

  return (
    <>
      <form className="parent-form" onSubmit={onSubmit} noValidate data-testid="parent-edit-form">
        <FormScope controller={form}>
          <SectionLabel title="Informasi Identitas" />
          <ReadOnlyField
            icon={personOutline}
            label="Nama"
            value={parent.name}
            testId="parent-edit-name"
          />
          {parent.email !== undefined && (
            <ReadOnlyField
              icon={mailOutline}
              label="Email"
              value={parent.email}
              testId="parent-edit-email"
            />
          )}
          {parent.phone !== undefined && (
            <ReadOnlyField
              icon={callOutline}
              label="No. Telepon"
              value={parent.phone}
              testId="parent-edit-phone"
            />
          )}

          <div className="parent-children__heading">
            <SectionLabel title="Anak / Siswa yang Diasuh" />
            <button
              type="button"
              className="parent-text-button parent-children__add"
              disabled={busy}
              onClick={() => void addChild()}
              data-testid="parent-link-child"
            >
              <IonIcon icon={add} aria-hidden="true" />
              Tambah
            </button>
          </div>
          {linking && (
            <div className="parent-children__busy" data-testid="parent-links-busy">
              <AppSpinner label="Memuat" />
            </div>
          )}
          {children.length > 0 ? (
            children.map((child, index) => (
              <LinkedChildCard
                key={`${child.studentId}-${index}`}
                child={child}
                disabled={busy}
                onRemove={() => void removeChild(child)}
              />
            ))
          ) : (
            <div className="parent-children__none" data-testid="parent-no-children">
              <IonIcon icon={people} aria-hidden="true" />
              Belum ada anak yang ditautkan
            </div>
          )}

          <div className="parent-edit__editable">
            <SectionLabel title="Informasi yang Dapat Diubah" />
            <AppTextField
              value={occupation}
              onChange={setOccupation}
              label="Pekerjaan"
              hint="Masukkan pekerjaan"
              prefixIcon={briefcaseOutline}
              textInputAction="next"
              enabled={!saving}
              testId="parent-occupation"
            />
            <div className="parent-form__gap" />
            <AppTextField
              value={address}
              onChange={setAddress}
              label="Alamat"
              hint="Masukkan alamat lengkap"
              prefixIcon={locationOutline}
              maxLines={3}
              textCapitalization="sentences"
              enabled={!saving}
              testId="parent-address"
            />
          </div>
          <div className="parent-form__submit">
            <AppGradientButton
              label="Simpan Perubahan"
              // The gradient stays while the save runs; a link change in flight holds it back.
              onPressed={linking ? undefined : () => void submit()}
              isLoading={saving}
              testId="parent-submit"
            />
          </div>
        </FormScope>
      </form>
      {relationshipDialog}
    </>
  );
}

/**
 * The parent as the page loads it. Released as soon as the page closes, so every opening asks
 * the server again; static while the page shows it, so the save's own refresh does not load
 * it again while the page leaves (the links write their children into it themselves).
 */
const parentToEdit = (id: string) => ({
  ...parentDetailProvider(id),
  staleTime: 'static' as const,
});

/** Edits a parent's occupation and address and links or unlinks its children. */
export default function EditParentPage() {
  const id = useRouteParam('id') ?? '';
  const queryClient = useQueryClient();
  const options = parentToEdit(id);
  const parent = useQuery(options);

  return (
    <ParentFormShell title="Edit Orang Tua" testId="parent-edit-page">
      <div className="parent-edit__load">
        <QueryStateView
          query={parent}
          onRetry={() => {
            // The load starts over from the spinner, as on opening.
            void queryClient.resetQueries({ queryKey: options.queryKey, exact: true });
            void parent.refetch();
          }}
          testId="parent-edit"
        >
          {(loaded) => <EditParentForm id={id} parent={loaded} />}
        </QueryStateView>
      </div>
    </ParentFormShell>
  );
}
