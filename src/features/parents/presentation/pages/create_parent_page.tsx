import { IonIcon } from '@ionic/react';
import {
  add,
  briefcaseOutline,
  callOutline,
  close,
  locationOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { SelectField } from '@/core/widgets/select_field';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { RELATIONSHIPS, type RelationshipCode } from '@/features/parents/domain/entities/parent';
import { useCreateParent } from '@/features/parents/presentation/providers/parent_mutations';
import { useNavigation } from '@/app/navigation';
import { createParentErrorText } from './parent_form_errors';
import { closeParentForm, ParentFormShell, SectionLabel } from './parent_form_parts';
import {
  canRemoveChildEntry,
  changeChildEntry,
  childEntry,
  childEntryTitle,
  createParentBody,
  PARENT_CREATED_TEXT,
  removeChildEntry,
  validateChildEmail,
  validateParentEmail,
  validateParentName,
  validateParentPhone,
  validateRelationship,
  type ChildEntry,
} from './parent_form_rules';

const RELATIONSHIP_OPTIONS = RELATIONSHIPS.map((r) => ({ value: r.code, label: r.label }));

const isRelationship = (value: string): value is RelationshipCode =>
  RELATIONSHIPS.some((r) => r.code === value);

interface ChildEntryCardProps {
  entry: ChildEntry;
  index: number;
  removable: boolean;
  busy: boolean;
  onChange: (change: Partial<Omit<ChildEntry, 'key'>>) => void;
  onRemove: () => void;
}

function ChildEntryCard({
  entry,
  index,
  removable,
  busy,
  onChange,
  onRemove,
}: ChildEntryCardProps) {
  const title = childEntryTitle(index);
  return (
    <div className="parent-child-entry" data-testid="parent-child-entry">
      <div className="parent-child-entry__header">
        <span className="parent-child-entry__title">{title}</span>
        {removable && (
          <button
            type="button"
            className="parent-icon-button"
            aria-label={`Hapus ${title}`}
            onClick={onRemove}
            data-testid="parent-child-remove"
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
      <AppTextField
        value={entry.email}
        onChange={(email) => onChange({ email })}
        label="Email Siswa"
        hint="siswa@sekolah.sch.id"
        prefixIcon={personOutline}
        keyboardType="email"
        validator={validateChildEmail}
        enabled={!busy}
        testId="parent-child-email"
      />
      <div className="parent-form__gap" />
      <SelectField
        value={entry.relationship}
        options={RELATIONSHIP_OPTIONS}
        onChange={(code) => {
          if (isRelationship(code)) onChange({ relationship: code });
        }}
        label="Hubungan"
        hint="Pilih hubungan"
        prefixIcon={personOutline}
        validator={(code) =>
          validateRelationship(code !== null && isRelationship(code) ? code : null)
        }
        enabled={!busy}
        testId="parent-child-relationship"
      />
    </div>
  );
}

/** Adds a parent with its account and the pupils it is linked to, in one request. */
export default function CreateParentPage() {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateParent();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [occupation, setOccupation] = useState('');
  const [address, setAddress] = useState('');
  const nextKey = useRef(1);
  const [children, setChildren] = useState<ChildEntry[]>(() => [childEntry('child-0')]);

  const { submit, busy } = useFormSubmit({
    form,
    send: () =>
      create.mutateAsync(createParentBody({ name, email, phone, children, occupation, address })),
    // Saved on any 2xx answer, whether or not it holds the new record.
    onSuccess: () => {
      void showSnackBar({ message: PARENT_CREATED_TEXT, tone: 'success' });
      closeParentForm(navigation);
    },
    failureText: createParentErrorText,
  });

  const addChild = () => {
    const key = `child-${nextKey.current}`;
    nextKey.current += 1;
    setChildren((entries) => [...entries, childEntry(key)]);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <ParentFormShell title="Tambah Orang Tua" testId="parent-create-page">
      <form className="parent-form" onSubmit={onSubmit} noValidate>
        <FormScope controller={form}>
          <SectionLabel title="Informasi Wajib" />
          <AppTextField
            value={name}
            onChange={setName}
            label="Nama"
            hint="Masukkan nama orang tua"
            prefixIcon={personOutline}
            textCapitalization="words"
            textInputAction="next"
            validator={validateParentName}
            enabled={!busy}
            testId="parent-name"
          />
          <div className="parent-form__gap" />
          <AppTextField
            value={email}
            onChange={setEmail}
            label="Email"
            hint="orangtua@email.com"
            prefixIcon={mailOutline}
            keyboardType="email"
            textInputAction="next"
            validator={validateParentEmail}
            enabled={!busy}
            testId="parent-email"
          />
          <div className="parent-form__gap" />
          <AppTextField
            value={phone}
            onChange={setPhone}
            label="No. Telepon"
            hint="08xxxxxxxxxx"
            prefixIcon={callOutline}
            keyboardType="phone"
            textInputAction="next"
            validator={validateParentPhone}
            enabled={!busy}
            testId="parent-phone"
          />

          <SectionLabel title="Anak / Siswa yang Diasuh" spaced />
          <p className="parent-form__note">Minimal satu anak. Gunakan tombol + untuk menambah.</p>
          {children.map((entry, index) => (
            <ChildEntryCard
              key={entry.key}
              entry={entry}
              index={index}
              removable={canRemoveChildEntry(children)}
              busy={busy}
              onChange={(change) =>
                setChildren((entries) => changeChildEntry(entries, entry.key, change))
              }
              onRemove={() => setChildren((entries) => removeChildEntry(entries, entry.key))}
            />
          ))}
          <button
            type="button"
            className="parent-text-button"
            onClick={addChild}
            disabled={busy}
            data-testid="parent-child-add"
          >
            <IonIcon icon={add} aria-hidden="true" />
            Tambah Anak Lain
          </button>

          <SectionLabel title="Informasi Tambahan (Opsional)" spaced />
          <AppTextField
            value={occupation}
            onChange={setOccupation}
            label="Pekerjaan"
            hint="Masukkan pekerjaan"
            prefixIcon={briefcaseOutline}
            textInputAction="next"
            enabled={!busy}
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
            enabled={!busy}
            testId="parent-address"
          />
          <div className="parent-form__submit">
            <AppGradientButton
              label="Simpan Orang Tua"
              // The gradient stays while the request runs; the spinner ignores presses.
              onPressed={() => void submit()}
              isLoading={busy}
              testId="parent-submit"
            />
          </div>
        </FormScope>
      </form>
    </ParentFormShell>
  );
}
