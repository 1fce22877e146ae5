import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, close as closeIcon, warning } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { usePassedObject, useRouteParam } from '@/app/route_params';
import { fetchCurrentPosition, type GeoPosition } from '@/core/platform/location';
import { createQrScanner, type QrScanner } from '@/core/platform/scanner';
import { BackButton } from '@/core/widgets/back_button';
import { IonButton } from '@/core/widgets/ion/button';
import { IonButtons, IonHeader, IonToolbar } from '@/core/widgets/ion/toolbar';
import { AppPage } from '@/core/widgets/page_shell';
import { confirmDialog } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { useStillOpen } from '@/core/widgets/use_still_open';
import { useScanStudent } from '@/features/attendance/presentation/providers/attendance_mutations';
import { useNavigation } from '@/app/navigation';
import { ScanStationRunner } from './attendance_scan_page_station';
import {
  endSessionQuestion,
  INITIAL_SCAN_STATION,
  readScanRouteState,
  timeLeftText,
  type ScanRouteState,
  type ScanRow,
  type ScanStation,
} from './attendance_scan_rules';
import './attendance_scan_page.css';

const TITLE = 'Scan Absensi';

/** Where the station leaves to: the page below (normally the history), else the history. */
function useLeave(): () => void {
  const navigation = useNavigation();
  return () => navigation.back(ROUTE_PATHS.attendanceHistory);
}

/** The phone's position, asked for once when the page opens, without a word on screen. */
function usePosition(): { position: GeoPosition | null; latest: { current: GeoPosition | null } } {
  const [position, setPosition] = useState<GeoPosition | null>(null);
  const latest = useRef<GeoPosition | null>(null);
  const stillOpen = useStillOpen();
  useEffect(() => {
    void fetchCurrentPosition().then((found) => {
      if (!stillOpen.current || found === null) return;
      latest.current = found;
      setPosition(found);
    });
  }, [stillOpen]);
  return { position, latest };
}

type CameraState = 'starting' | 'on' | 'unavailable';

/** The camera's reader for as long as the page is open; every capture goes to `onCapture`. */
function useCamera(
  view: { current: HTMLDivElement | null },
  onCapture: ScanStationRunner['capture'],
) {
  const [camera, setCamera] = useState<CameraState>('starting');
  useEffect(() => {
    let closed = false;
    let scanner: QrScanner | null = null;
    void createQrScanner()
      .then(async (created) => {
        if (closed || view.current === null) return;
        scanner = created;
        await created.start(view.current, onCapture);
        if (!closed) setCamera('on');
      })
      .catch(() => {
        if (!closed) setCamera('unavailable');
      });
    return () => {
      closed = true;
      void scanner?.stop();
    };
  }, [view, onCapture]);
  return camera;
}

function ScanAppBar({ route, rows }: { route: ScanRouteState; rows: number }) {
  const leave = useLeave();
  const stillOpen = useStillOpen();
  const confirmEnd = async () => {
    const yes = await confirmDialog({
      title: 'Akhiri Sesi Absensi?',
      message: endSessionQuestion(rows),
      cancelText: 'Batal',
      confirmText: 'Akhiri',
      filled: true,
    });
    // Nothing is sent: the session stays open on the server until its end time.
    if (yes && stillOpen.current) leave();
  };
  return (
    <IonHeader className="scan-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton
            className="scan-bar__back"
            testId="scan-back"
            fallback={ROUTE_PATHS.attendanceHistory}
          />
        </IonButtons>
        <div className="scan-bar__title">
          <span className="scan-bar__subject" data-testid="scan-title">
            {route.subjectName ?? TITLE}
          </span>
          {route.className !== undefined && (
            <span className="scan-bar__class" data-testid="scan-class">
              {route.className}
            </span>
          )}
        </div>
        <IonButtons slot="end">
          {route.expiresAt !== undefined && (
            // Worked out at each drawing of the screen, from the end's instant.
            <span className="scan-bar__pill" data-testid="scan-time-left">
              {timeLeftText(route.expiresAt, new Date())}
            </span>
          )}
          <IonButton
            className="scan-bar__close"
            title="Akhiri Sesi"
            aria-label="Akhiri Sesi"
            onClick={() => void confirmEnd()}
            data-testid="scan-end"
          >
            <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

function ResultRow({ row }: { row: ScanRow }) {
  return (
    <li
      className={`scan-row ${row.isSuccess ? 'scan-row--ok' : 'scan-row--failed'}`}
      data-testid="scan-row"
    >
      <IonIcon
        className="scan-row__icon"
        icon={row.isSuccess ? checkmarkCircle : closeCircle}
        aria-hidden="true"
      />
      <span className="scan-row__text">
        <span className="scan-row__label" data-testid="scan-row-label">
          {row.label}
        </span>
        {!row.isSuccess && (
          <span className="scan-row__reason" data-testid="scan-row-detail">
            {row.detail}
          </span>
        )}
      </span>
      {row.isSuccess && (
        <span className="scan-row__status" data-testid="scan-row-detail">
          {row.detail}
        </span>
      )}
    </li>
  );
}

function Station({ sessionId, route }: { sessionId: string; route: ScanRouteState }) {
  const scan = useScanStudent();
  const stillOpen = useStillOpen();
  const { latest } = usePosition();
  const [station, setStation] = useState<ScanStation>(INITIAL_SCAN_STATION);
  const send = useRef(scan.mutateAsync);
  send.current = scan.mutateAsync;
  const [runner] = useState(
    () =>
      new ScanStationRunner({
        send: (email) => {
          const position = latest.current;
          return send.current({ sessionId, email, ...(position === null ? {} : { position }) });
        },
        onChange: setStation,
        isOpen: () => stillOpen.current,
      }),
  );
  const view = useRef<HTMLDivElement | null>(null);
  const camera = useCamera(view, runner.capture);

  return (
    <AppPage
      header={<ScanAppBar route={route} rows={station.rows.length} />}
      className="scan-page"
      contentClassName="scan-content"
      scrollY={false}
      testId="attendance-scan-page"
    >
      <div className="scan-layout">
        <div className="scan-camera" ref={view} data-testid="scan-camera" data-camera={camera}>
          <div className="scan-camera__frame" aria-hidden="true" />
          {station.busy && (
            <div className="scan-camera__busy" data-testid="scan-busy">
              <AppSpinner color="var(--app-white)" />
            </div>
          )}
          {camera === 'unavailable' && (
            <p className="scan-camera__note" role="alert" data-testid="scan-camera-unavailable">
              Kamera tidak dapat digunakan. Izinkan akses kamera lalu buka lagi halaman ini.
            </p>
          )}
        </div>
        <section className="scan-results">
          <div className="scan-results__head">
            <h2 className="scan-results__title">Hasil Scan</h2>
            <span className="scan-results__count" data-testid="scan-count">
              {station.rows.length} siswa
            </span>
          </div>
          {station.rows.length === 0 ? (
            <p className="scan-results__empty" data-testid="scan-empty">
              Arahkan kamera ke QR code siswa
            </p>
          ) : (
            <ul className="scan-results__list" data-testid="scan-rows">
              {station.rows.map((row, i) => (
                // Newest first and never reordered: the position from the end is the row's own.
                <ResultRow key={station.rows.length - i} row={row} />
              ))}
            </ul>
          )}
        </section>
      </div>
    </AppPage>
  );
}

/** A session id that cannot be read: nothing to scan into. */
function InvalidSession() {
  usePosition();
  return (
    <AppPage title={TITLE} testId="attendance-scan-page">
      <div className="scan-invalid" data-testid="scan-invalid">
        <IonIcon className="scan-invalid__icon" icon={warning} aria-hidden="true" />
        <p className="scan-invalid__title">ID Sesi tidak valid</p>
        <p className="scan-invalid__text">Kembali dan buat sesi absensi baru.</p>
      </div>
    </AppPage>
  );
}

const NOTHING_PASSED: ScanRouteState = {};

/**
 * The teacher's scan station of one started session: each pupil's card read by the camera
 * becomes one scan request, its answer a row under the camera, newest first.
 */
export default function AttendanceScanPage() {
  const sessionId = useRouteParam('sessionId') ?? '';
  // Fixed for the opening, whatever the location becomes later.
  const route = usePassedObject(readScanRouteState) ?? NOTHING_PASSED;
  if (sessionId === '') return <InvalidSession />;
  return <Station sessionId={sessionId} route={route} />;
}
