import { IonIcon } from '@ionic/react';
import {
  checkmark,
  close,
  createOutline,
  imageOutline,
  notificationsOutline,
  reorderFourOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState, type FormEvent, type ReactNode } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { pickPhoto } from '@/core/platform/photo';
import { AppBar, GradientAppBar } from '@/core/widgets/app_bars';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { AppPage } from '@/core/widgets/page_shell';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { useStillOpen } from '@/core/widgets/use_still_open';
import type { Announcement } from '@/features/announcements/domain/entities/announcement';
import type { AnnouncementImage as PickedImage } from '@/features/announcements/domain/repositories/announcement_repository';
import {
  useCreateAnnouncement,
  useUpdateAnnouncement,
} from '@/features/announcements/presentation/providers/announcement_mutations';
import { useNavigation, type Navigation } from '@/app/navigation';
import { AnnouncementImage } from './announcement_parts';
import {
  announcementImageArea,
  announcementSaveInput,
  savedText,
  validateAnnouncementTitle,
} from './announcement_form_rules';
import './announcement_pages.css';

/** A picked photo that cannot be read is refused here, before anything is sent. */
export const PICK_FAILED_TEXT = 'Gambar tidak dapat dibuka. Silakan pilih gambar lain.';

export const formTitle = (mode: 'create' | 'edit') =>
  mode === 'create' ? 'Tambah Pengumuman' : 'Edit Pengumuman';

/**
 * The form's page: the gradient bar (its band continues in the content and scrolls away under
 * it), or the plain bar while an edit's announcement loads or failed.
 */
export function AnnouncementFormShell({
  title,
  plainBar = false,
  children,
}: {
  title: string;
  plainBar?: boolean;
  children: ReactNode;
}) {
  if (plainBar) {
    return (
      <AppPage header={<AppBar title={title} />} testId="announcement-form-page">
        {children}
      </AppPage>
    );
  }
  return (
    <AppPage
      header={<GradientAppBar title={title} />}
      className="announcement-form-page"
      testId="announcement-form-page"
    >
      <div className="announcement-form__bar-extension" aria-hidden="true" />
      {children}
    </AppPage>
  );
}

function SectionLabel({ title }: { title: string }) {
  return <h2 className="announcement-form__section">{title}</h2>;
}

function OverlayButton({
  icon,
  label,
  tone,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  tone: 'primary' | 'red';
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`announcement-overlay-btn announcement-overlay-btn--${tone}`}
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

interface Picked {
  readonly image: PickedImage;
  /** An address the preview can show. */
  readonly previewUrl: string;
}

function ImageArea({
  picked,
  storedUrl,
  onPick,
  onDrop,
}: {
  picked: Picked | undefined;
  storedUrl: string | undefined;
  onPick: () => void;
  onDrop: () => void;
}) {
  const area = announcementImageArea({ picked: picked?.image, storedUrl });
  if (area.kind === 'empty') {
    return (
      <button
        type="button"
        className="announcement-form__pick"
        onClick={onPick}
        data-testid="announcement-image-pick"
      >
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span>Pilih Gambar dari Galeri</span>
      </button>
    );
  }
  return (
    <div className="announcement-form__preview" data-testid={`announcement-image-${area.kind}`}>
      {area.kind === 'picked' ? (
        <img className="announcement-form__preview-image" src={picked?.previewUrl} alt="" />
      ) : (
        <AnnouncementImage url={area.url} className="announcement-form__preview-image" />
      )}
      <div className="announcement-form__overlay">
        <OverlayButton
          icon={createOutline}
          label="Ganti gambar"
          tone="primary"
          onTap={onPick}
          testId="announcement-image-change"
        />
        {area.canDrop && (
          <OverlayButton
            icon={trashOutline}
            label="Hapus gambar"
            tone="red"
            onTap={onDrop}
            testId="announcement-image-drop"
          />
        )}
      </div>
    </div>
  );
}

function ActiveToggle({ active, onChange }: { active: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="announcement-form__toggle">
      <span
        className={`announcement-form__toggle-mark${active ? ' announcement-form__toggle-mark--on' : ''}`}
        aria-hidden="true"
      >
        <IonIcon icon={active ? checkmark : close} />
      </span>
      <span className="announcement-form__toggle-text">
        <span className="announcement-form__toggle-title" id="announcement-active-label">
          Aktifkan Pengumuman
        </span>
        <span className="announcement-form__toggle-hint">
          Pengumuman akan tampil untuk semua pengguna
        </span>
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={active}
        aria-labelledby="announcement-active-label"
        className={`announcement-switch${active ? ' announcement-switch--on' : ''}`}
        onClick={() => onChange(!active)}
        data-testid="announcement-active"
      >
        <span className="announcement-switch__thumb" />
      </button>
    </div>
  );
}

/** Back to the page below; a form opened on its own goes to the list instead. */
function closeForm(navigation: Navigation) {
  navigation.back(ROUTE_PATHS.announcements);
}

export type AnnouncementFormProps =
  | { readonly mode: 'create' }
  | { readonly mode: 'edit'; readonly id: string; readonly announcement: Announcement };

/** The fields and the save of a new or a loaded announcement. */
export function AnnouncementForm(props: AnnouncementFormProps) {
  const { mode } = props;
  const loaded = props.mode === 'edit' ? props.announcement : undefined;
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateAnnouncement();
  const update = useUpdateAnnouncement();
  const shown = useStillOpen();
  // Copied from the loaded announcement once: a later load never overwrites what was typed.
  const [title, setTitle] = useState(loaded?.title ?? '');
  const [description, setDescription] = useState(loaded?.description ?? '');
  const [isActive, setActive] = useState(loaded?.isActive ?? true);
  const [storedUrl] = useState(loaded?.imageUrl);
  const [picked, setPicked] = useState<Picked | undefined>(undefined);

  const pick = async () => {
    try {
      const photo = await pickPhoto('gallery');
      if (photo === null) return;
      const content = await photo.read();
      if (!shown.current) return;
      setPicked({
        image: { content, name: photo.webPath, type: photo.type },
        previewUrl: photo.webPath,
      });
    } catch {
      if (shown.current) void showSnackBar({ message: PICK_FAILED_TEXT, tone: 'error' });
    }
  };

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const input = announcementSaveInput({
        title,
        description,
        isActive,
        ...(picked === undefined ? {} : { picked: picked.image }),
      });
      return props.mode === 'create'
        ? create.mutateAsync(input)
        : update.mutateAsync({ id: props.id, input });
    },
    // A 2xx answer is a save, with or without the record in it.
    onSuccess: () => {
      void showSnackBar({ message: savedText(mode), tone: 'success' });
      closeForm(navigation);
    },
    failureText: friendlyError,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <form className="announcement-form" onSubmit={onSubmit} noValidate>
      <FormScope controller={form}>
        <SectionLabel title="Informasi Pengumuman" />
        <AppTextField
          value={title}
          onChange={setTitle}
          label="Judul"
          hint="Masukkan judul pengumuman"
          prefixIcon={notificationsOutline}
          textCapitalization="sentences"
          textInputAction="next"
          validator={validateAnnouncementTitle}
          testId="announcement-title"
        />
        <div className="announcement-form__gap" />
        <AppTextField
          value={description}
          onChange={setDescription}
          label="Deskripsi (Opsional)"
          hint="Masukkan isi pengumuman..."
          prefixIcon={reorderFourOutline}
          maxLines={4}
          textCapitalization="sentences"
          testId="announcement-description"
        />

        <SectionLabel title="Gambar (Opsional)" />
        <ImageArea
          picked={picked}
          storedUrl={storedUrl}
          onPick={() => void pick()}
          onDrop={() => setPicked(undefined)}
        />

        <SectionLabel title="Pengaturan" />
        <ActiveToggle active={isActive} onChange={setActive} />

        <div className="announcement-form__submit">
          <AppGradientButton
            label="Simpan"
            onPressed={busy ? undefined : () => void submit()}
            isLoading={busy}
            testId="announcement-submit"
          />
        </div>
      </FormScope>
    </form>
  );
}
