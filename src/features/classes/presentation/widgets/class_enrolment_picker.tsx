import { IonIcon } from '@ionic/react';
import { useIonModal } from '@/core/widgets/ion/modal';
import { chevronForward, person, refresh, search as searchIcon } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { IonButton } from '@/core/widgets/ion/button';
import { ModalHandle } from '@/core/widgets/placeholders';
import { CenteredSpinner } from '@/core/widgets/spinner';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import { isInClass, pupilCaption } from '@/features/classes/presentation/pages/class_list_logic';
import { useEnrolmentPickerPupils } from '@/features/classes/presentation/providers/class_form_lookups';
import type { Student } from '@/features/students/domain/entities/student';
import './class_enrolment_picker.css';

/** The dismiss role of a tapped pupil; every other way out gives the caller nothing. */
const PICKED = 'picked';

function PickerResults({ cls, search, onPick }: PickerProps & { search: string }) {
  const pupils = useEnrolmentPickerPupils(search);
  switch (pupils.state) {
    case 'loading':
      return <CenteredSpinner testId="enrol-picker-loading" />;
    case 'failed':
      // A failed look-up stays in the cache; the retry is the way out of it.
      return (
        <div className="enrol-picker__note" data-testid="enrol-picker-error">
          <p role="alert">{friendlyError(pupils.error)}</p>
          <IonButton fill="clear" className="enrol-picker__retry" onClick={pupils.retry}>
            <IonIcon slot="start" icon={refresh} aria-hidden="true" />
            Coba Lagi
          </IonButton>
        </div>
      );
    case 'ready':
      if (pupils.items.length === 0) {
        return (
          <div className="enrol-picker__note" data-testid="enrol-picker-empty">
            <p>Tidak ada siswa ditemukan</p>
          </div>
        );
      }
      return (
        <ul className="enrol-picker__list" data-testid="enrol-picker-list">
          {pupils.items.map((student) => (
            <li key={student.id}>
              <button
                type="button"
                className="enrol-picker__row"
                onClick={() => onPick(student)}
                data-testid="enrol-picker-item"
              >
                <span className="enrol-picker__tile" aria-hidden="true">
                  <IonIcon icon={person} />
                </span>
                <span className="enrol-picker__text">
                  <span className="enrol-picker__name">{student.name}</span>
                  <span className="enrol-picker__caption">{pupilCaption(student)}</span>
                </span>
                {isInClass(student, cls) ? (
                  <span className="enrol-picker__here">Kelas ini</span>
                ) : (
                  <IonIcon
                    className="enrol-picker__chevron"
                    icon={chevronForward}
                    aria-hidden="true"
                  />
                )}
              </button>
            </li>
          ))}
        </ul>
      );
  }
}

interface PickerProps {
  cls: ClassProfile;
  onPick: (student: Student) => void;
}

function EnrolmentPickerSheet({ cls, onPick }: PickerProps) {
  const [text, setText] = useState('');
  return (
    <div className="enrol-picker" data-testid="enrol-picker">
      <ModalHandle />
      <h2 className="enrol-picker__title">Daftarkan Siswa ke {cls.name}</h2>
      <p className="enrol-picker__year">Tahun ajaran {cls.academicYear}</p>
      <label className="enrol-picker__search">
        <IonIcon icon={searchIcon} aria-hidden="true" />
        <input
          type="text"
          inputMode="search"
          autoComplete="off"
          spellCheck={false}
          value={text}
          placeholder="Cari nama siswa..."
          aria-label="Cari nama siswa..."
          onChange={(event) => setText(event.currentTarget.value)}
          data-testid="enrol-picker-search"
        />
      </label>
      <div className="enrol-picker__box">
        <PickerResults cls={cls} search={text.trim()} onPick={onPick} />
      </div>
    </div>
  );
}

/**
 * The class's own pupil picker: `const pickPupil = useEnrolmentPicker(cls);` then
 * `const student = await pickPupil();` gives the tapped pupil, or undefined when the sheet was
 * closed without a choice. Each opening starts with an empty search; the answers for each
 * search text are the shared pupil look-up cache.
 */
export function useEnrolmentPicker(cls: ClassProfile): () => Promise<Student | undefined> {
  const [present, dismiss] = useIonModal(EnrolmentPickerSheet, {
    cls,
    onPick: (student: Student) => dismiss(student, PICKED),
  });
  return useCallback(
    () =>
      new Promise<Student | undefined>((resolve) => {
        present({
          cssClass: 'enrol-picker-sheet',
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          handle: false,
          onDidDismiss: (event) =>
            resolve(event.detail.role === PICKED ? (event.detail.data as Student) : undefined),
        });
      }),
    [present],
  );
}
