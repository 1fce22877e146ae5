import { IonIcon } from '@ionic/react';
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
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigation } from '@/app/navigation';
import { withPassed } from '@/app/route_params';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { describeFailure } from '@/core/network/http_error';
import { fetchCurrentPosition, type GeoPosition } from '@/core/platform/location';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { AppPage } from '@/core/widgets/page_shell';
import { lookupOf } from '@/core/widgets/lookup';
import {
  ChoiceRow,
  PickerSheet,
  usePickerSheet,
  type PickerSheetHandle,
} from '@/core/widgets/picker_sheet';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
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

interface SheetRow<T> {
  key: string;
  item: T;
  name: string;
  subtitle?: string;
}

interface CheckinPickerProps<T> extends PickerSheetHandle<T> {
  title: string;
  icon: string;
  emptyText: string;
  query: UseQueryResult<readonly T[]>;
  rows: (items: readonly T[]) => SheetRow<T>[];
  testId: string;
}

function CheckinPicker<T>({
  title,
  icon,
  emptyText,
  query,
  rows,
  onPick,
  titleId,
  testId,
}: CheckinPickerProps<T>) {
  const choices = lookupOf(query);
  const list = rows(choices.items);
  return (
    <PickerSheet<SheetRow<T>>
      titleId={titleId}
      title={title}
      choices={{ ...choices, items: list }}
      empty={{ title: emptyText }}
      failureText={describeFailure}
      itemKey={(row) => row.key}
      renderChoice={(row) => (
        <ChoiceRow
          icon={icon}
          name={row.name}
          {...(row.subtitle === undefined ? {} : { caption: row.subtitle })}
        />
      )}
      onPick={(row) => onPick(row.item)}
      testId={testId}
    />
  );
}

const withKeys = <T extends { id: string }>(
  items: readonly T[],
  describe: (item: T) => { name: string; subtitle?: string },
): SheetRow<T>[] => items.map((item, i) => ({ key: `${i}:${item.id}`, item, ...describe(item) }));

function GradePickerSheet(handle: PickerSheetHandle<Grade>) {
  return (
    <CheckinPicker<Grade>
      {...handle}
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
      testId="checkin-grade-sheet"
    />
  );
}

function ClassPickerSheet({
  gradeId,
  ...handle
}: { gradeId: string | null } & PickerSheetHandle<ClassProfile>) {
  return (
    <CheckinPicker<ClassProfile>
      {...handle}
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
      testId="checkin-class-sheet"
    />
  );
}

function SubjectPickerSheet(handle: PickerSheetHandle<Subject>) {
  return (
    <CheckinPicker<Subject>
      {...handle}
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
      testId="checkin-subject-sheet"
    />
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

  const pickGrade = usePickerSheet(GradePickerSheet, {}, 'checkin-picker-sheet');
  const pickClass = usePickerSheet(
    ClassPickerSheet,
    { gradeId: grade?.id ?? null },
    'checkin-picker-sheet',
  );
  const pickSubject = usePickerSheet(SubjectPickerSheet, {}, 'checkin-picker-sheet');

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
