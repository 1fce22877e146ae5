import { IonIcon } from '@ionic/react';
import { useIonModal } from '@/core/widgets/ion/modal';
import {
  bookmarksOutline,
  businessOutline,
  chevronForward,
  libraryOutline,
  locationOutline,
  qrCodeOutline,
  timeOutline,
} from 'ionicons/icons';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigation } from '@/app/navigation';
import { withPassed } from '@/app/route_params';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { describeFailure } from '@/core/network/http_error';
import { fetchCurrentPosition, type GeoPosition } from '@/core/platform/location';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { lookupOf } from '@/core/widgets/lookup';
import { LookupFailureNote } from '@/core/widgets/lookup_field';
import { AppPage } from '@/core/widgets/page_shell';
import { ModalHandle } from '@/core/widgets/placeholders';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner, CenteredSpinner } from '@/core/widgets/spinner';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { useStillOpen } from '@/core/widgets/use_still_open';
import type { AttendanceSession } from '@/features/attendance/domain/entities/attendance_session';
import { useStartAttendanceSession } from '@/features/attendance/presentation/providers/attendance_mutations';
import { isTeacher } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import { myClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import type { Grade } from '@/features/grades/domain/entities/grade';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import { allSubjectsProvider } from '@/features/subjects/presentation/providers/subject_providers';
import {
  classesOfGrade,
  classSubtitle,
  filterDurationInput,
  INITIAL_DURATION_TEXT,
  positionText,
  readDuration,
  scanRouteStateFor,
  sessionStartFailureText,
  sessionStartProblem,
} from './attendance_checkin_form_rules';
import './attendance_checkin_page.css';

const TITLE = 'Mulai Sesi Absen';

// --- The picker tile --------------------------------------------------------------------------

interface PickerTileProps {
  label: string;
  subtitle?: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}

function PickerTile({ label, subtitle, icon, selected, onTap, testId }: PickerTileProps) {
  return (
    <button
      type="button"
      className={`checkin-tile${selected ? ' checkin-tile--selected' : ''}`}
      onClick={onTap}
      data-testid={testId}
    >
      <IonIcon className="checkin-tile__icon" icon={icon} aria-hidden="true" />
      <span className="checkin-tile__text">
        <span className="checkin-tile__label">{label}</span>
        {subtitle !== undefined && <span className="checkin-tile__subtitle">{subtitle}</span>}
      </span>
      <IonIcon className="checkin-tile__chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

// --- The picker sheets ------------------------------------------------------------------------

/** The dismiss role of a tapped row; every other way out changes nothing. */
const PICKED = 'picked';

interface SheetRow<T> {
  key: string;
  item: T;
  name: string;
  subtitle?: string;
}

interface PickerSheetProps<T> {
  title: string;
  icon: string;
  emptyText: string;
  query: UseQueryResult<readonly T[]>;
  rows: (items: readonly T[]) => SheetRow<T>[];
  onPick: (item: T) => void;
  testId: string;
}

function PickerSheet<T>({
  title,
  icon,
  emptyText,
  query,
  rows,
  onPick,
  testId,
}: PickerSheetProps<T>) {
  const lookup = lookupOf(query);
  let body;
  if (lookup.state === 'loading') {
    body = <CenteredSpinner testId={`${testId}-loading`} />;
  } else if (lookup.state === 'failed') {
    // The cache keeps a failure until it is asked again: the retry is the way out of one.
    body = (
      <LookupFailureNote
        lookup={lookup}
        text={describeFailure(lookup.error)}
        className="checkin-sheet__note checkin-sheet__note--error"
        testId={`${testId}-failed`}
      />
    );
  } else {
    const list = rows(lookup.items);
    body =
      list.length === 0 ? (
        <p className="checkin-sheet__note">{emptyText}</p>
      ) : (
        <ul className="checkin-sheet__list">
          {list.map((row) => (
            <li key={row.key}>
              <button
                type="button"
                className="checkin-sheet__row"
                onClick={() => onPick(row.item)}
                data-testid={`${testId}-item`}
              >
                <span className="checkin-sheet__tile" aria-hidden="true">
                  <IonIcon icon={icon} />
                </span>
                <span className="checkin-sheet__text">
                  <span className="checkin-sheet__name">{row.name}</span>
                  {row.subtitle !== undefined && (
                    <span className="checkin-sheet__subtitle">{row.subtitle}</span>
                  )}
                </span>
                <IonIcon
                  className="checkin-sheet__chevron"
                  icon={chevronForward}
                  aria-hidden="true"
                />
              </button>
            </li>
          ))}
        </ul>
      );
  }
  return (
    <div className="checkin-sheet" data-testid={testId}>
      <ModalHandle />
      <h2 className="checkin-sheet__title">{title}</h2>
      <div className="checkin-sheet__box">{body}</div>
    </div>
  );
}

const withKeys = <T extends { id: string }>(
  items: readonly T[],
  describe: (item: T) => { name: string; subtitle?: string },
): SheetRow<T>[] => items.map((item, i) => ({ key: `${i}:${item.id}`, item, ...describe(item) }));

function GradePickerSheet({ onPick }: { onPick: (grade: Grade) => void }) {
  return (
    <PickerSheet<Grade>
      title="Pilih Jenjang"
      icon={businessOutline}
      emptyText="Tidak ada jenjang"
      query={useQuery(gradeListProvider())}
      rows={(grades) =>
        withKeys(grades, (g) => ({
          name: g.name,
          ...(g.type === undefined ? {} : { subtitle: g.type }),
        }))
      }
      onPick={onPick}
      testId="checkin-grade-sheet"
    />
  );
}

function ClassPickerSheet({
  gradeId,
  onPick,
}: {
  gradeId: string | null;
  onPick: (cls: ClassProfile) => void;
}) {
  return (
    <PickerSheet<ClassProfile>
      title="Pilih Kelas"
      icon={libraryOutline}
      emptyText="Tidak ada kelas"
      query={useQuery(myClassesProvider())}
      rows={(classes) =>
        withKeys(classesOfGrade(classes, gradeId), (c) => ({
          name: c.name,
          subtitle: classSubtitle(c),
        }))
      }
      onPick={onPick}
      testId="checkin-class-sheet"
    />
  );
}

function SubjectPickerSheet({ onPick }: { onPick: (subject: Subject) => void }) {
  return (
    <PickerSheet<Subject>
      title="Pilih Mata Pelajaran"
      icon={bookmarksOutline}
      emptyText="Tidak ada mata pelajaran"
      query={useQuery(allSubjectsProvider())}
      rows={(subjects) =>
        withKeys(subjects, (s) => ({
          name: s.name,
          ...(s.description === undefined ? {} : { subtitle: s.description }),
        }))
      }
      onPick={onPick}
      testId="checkin-subject-sheet"
    />
  );
}

/** Opens a picker sheet; resolves with the tapped item, or undefined when closed without one. */
function usePickerSheet<T, P extends object>(
  Sheet: (props: P & { onPick: (item: T) => void }) => React.JSX.Element,
  props: P,
): () => Promise<T | undefined> {
  const [present, dismiss] = useIonModal(Sheet, {
    ...props,
    onPick: (item: T) => dismiss(item, PICKED),
  });
  return useCallback(
    () =>
      new Promise<T | undefined>((resolve) => {
        present({
          cssClass: 'checkin-picker-sheet',
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          handle: false,
          onDidDismiss: (event) =>
            resolve(event.detail.role === PICKED ? (event.detail.data as T) : undefined),
        });
      }),
    [present],
  );
}

// --- The page ---------------------------------------------------------------------------------

/** The phone's position, asked for once when the page opens; only a teacher's page asks. */
function usePosition(asks: boolean): { position: GeoPosition | null; locating: boolean } {
  const [position, setPosition] = useState<GeoPosition | null>(null);
  const [locating, setLocating] = useState(false);
  const asked = useRef(false);
  const stillOpen = useStillOpen();
  useEffect(() => {
    if (!asks || asked.current) return;
    asked.current = true;
    setLocating(true);
    void fetchCurrentPosition().then((found) => {
      if (!stillOpen.current) return;
      if (found !== null) setPosition(found);
      setLocating(false);
    });
  }, [asks, stillOpen]);
  return { position, locating };
}

function Header({ position, locating }: { position: GeoPosition | null; locating: boolean }) {
  return (
    <div className="checkin-header" data-testid="checkin-header">
      <span className="checkin-header__kicker">
        <IonIcon icon={qrCodeOutline} aria-hidden="true" />
        Scan QR Absensi
      </span>
      <span className="checkin-header__title">Isi detail sesi, lalu scan QR siswa</span>
      {position !== null ? (
        <span className="checkin-header__place" data-testid="checkin-position">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {positionText(position)}
        </span>
      ) : locating ? (
        <span className="checkin-header__place" data-testid="checkin-locating">
          <AppSpinner size={14} color="var(--app-white)" />
          Mengambil lokasi...
        </span>
      ) : null}
    </div>
  );
}

function TeacherForm() {
  const navigation = useNavigation();
  const form = useFormController();
  const start = useStartAttendanceSession();
  const { position, locating } = usePosition(true);
  const [grade, setGrade] = useState<Grade | null>(null);
  const [cls, setCls] = useState<ClassProfile | null>(null);
  const [subject, setSubject] = useState<Subject | null>(null);
  const [duration, setDuration] = useState(INITIAL_DURATION_TEXT);

  const pickGrade = usePickerSheet(GradePickerSheet, {});
  const pickClass = usePickerSheet(ClassPickerSheet, { gradeId: grade?.id ?? null });
  const pickSubject = usePickerSheet(SubjectPickerSheet, {});

  const { submit, busy } = useFormSubmit({
    form,
    send: () =>
      start.mutateAsync({
        // Checked present before the submit starts.
        classId: cls?.id ?? '',
        subjectId: subject?.id ?? '',
        durationHours: readDuration(duration) ?? 0,
        ...(position === null ? {} : { position }),
      }),
    onSuccess: (session: AttendanceSession) => {
      const path = pathTo(ROUTE_PATHS.attendanceScan, { sessionId: session.id });
      // The station takes this page's place, so closing it returns to the page below.
      navigation.replace(
        path ?? ROUTE_PATHS.attendanceHistory,
        withPassed(
          scanRouteStateFor(session, {
            className: cls?.name ?? '',
            subjectName: subject?.name ?? '',
            durationHours: readDuration(duration) ?? 0,
          }),
        ),
      );
    },
    failureText: sessionStartFailureText,
  });

  const onStart = () => {
    const problem = sessionStartProblem({
      classId: cls?.id ?? null,
      subjectId: subject?.id ?? null,
      durationText: duration,
    });
    if (problem !== null) {
      void showSnackBar({ message: problem, tone: 'error' });
      return;
    }
    void submit();
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    onStart();
  };

  return (
    <>
      <Header position={position} locating={locating} />
      <form className="checkin-form" onSubmit={onSubmit} noValidate>
        <FormScope controller={form}>
          <span className="checkin-form__label">Jenjang</span>
          <PickerTile
            label={grade?.name ?? 'Pilih jenjang...'}
            {...(grade?.type === undefined ? {} : { subtitle: grade.type })}
            icon={businessOutline}
            selected={grade !== null}
            onTap={() =>
              void pickGrade().then((picked) => {
                if (picked === undefined) return;
                setGrade(picked);
                // A class belongs to one grade level: a new pick of the grade clears it.
                setCls(null);
              })
            }
            testId="checkin-grade"
          />
          <span className="checkin-form__label">Kelas</span>
          <PickerTile
            label={cls?.name ?? 'Pilih kelas...'}
            {...(cls === null ? {} : { subtitle: classSubtitle(cls) })}
            icon={libraryOutline}
            selected={cls !== null}
            onTap={() => void pickClass().then((picked) => picked && setCls(picked))}
            testId="checkin-class"
          />
          <span className="checkin-form__label">Mata Pelajaran</span>
          <PickerTile
            label={subject?.name ?? 'Pilih mata pelajaran...'}
            {...(subject?.description === undefined ? {} : { subtitle: subject.description })}
            icon={bookmarksOutline}
            selected={subject !== null}
            onTap={() => void pickSubject().then((picked) => picked && setSubject(picked))}
            testId="checkin-subject"
          />
          <AppTextField
            value={duration}
            onChange={(text) => setDuration(filterDurationInput(text))}
            label="Durasi (jam)"
            hint="cth: 1, 1.5, 2"
            prefixIcon={timeOutline}
            keyboardType="decimal"
            testId="checkin-duration"
          />
          <button
            type="submit"
            className="checkin-start"
            disabled={busy}
            data-testid="checkin-start"
          >
            {busy ? (
              <>
                <AppSpinner size={18} color="var(--app-white)" />
                Memulai sesi...
              </>
            ) : (
              <>
                <IonIcon icon={qrCodeOutline} aria-hidden="true" />
                Mulai Sesi &amp; Scan QR
              </>
            )}
          </button>
        </FormScope>
      </form>
    </>
  );
}

/**
 * A teacher opens an attendance session for one of the own classes and a subject; the scan
 * station then takes this page's place. Other roles see only why they cannot.
 */
export default function AttendanceCheckinPage() {
  const teacher = isTeacher(useAuthState().user?.role);
  return (
    <AppPage title={TITLE} testId="attendance-checkin-page">
      {teacher ? (
        <TeacherForm />
      ) : (
        <p className="checkin-refused" data-testid="checkin-refused">
          Hanya guru yang dapat memulai sesi absensi.
        </p>
      )}
    </AppPage>
  );
}
