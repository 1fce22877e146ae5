import { IonIcon } from '@ionic/react';
import { IonButton } from '@/core/widgets/ion/button';
import { print, qrCode, school } from 'ionicons/icons';
import type { AttendanceCardContent, CardRow } from './attendance_card_content';
import { QrCodeView } from './qr_code_view';
import { StudentAvatar } from './student_avatar';
import './attendance_card.css';

function MiniRow({ row }: { row: CardRow }) {
  return (
    <div className="att-card__row">
      <span className="att-card__row-label">{row.label}</span>
      <span className="att-card__row-colon">: </span>
      <span className="att-card__row-value">{row.value}</span>
    </div>
  );
}

function Avatar({ content }: { content: AttendanceCardContent }) {
  const { avatar } = content;
  if (avatar.kind === 'initial') {
    return (
      <span className="att-card__initial" aria-hidden="true">
        {avatar.letter}
      </span>
    );
  }
  return <StudentAvatar photoUrl={avatar.kind === 'photo' ? avatar.url : undefined} size={52} />;
}

/** The pupil's attendance card on screen: header, identity with rows, QR code, footer. */
export function AttendanceCard({ content }: { content: AttendanceCardContent }) {
  return (
    <div className="att-card" data-testid="attendance-card">
      <div className="att-card__header">
        <span className="att-card__badge" aria-hidden="true">
          <IonIcon icon={school} />
        </span>
        <div>
          <div className="att-card__brand">KARTU SISWA</div>
          <div className="att-card__tagline">Kartu Absensi Digital</div>
        </div>
      </div>
      <div className="att-card__body">
        <div className="att-card__left">
          <div className="att-card__identity">
            <Avatar content={content} />
            <div className="att-card__identity-text">
              <div className="att-card__name" data-testid="attendance-card-name">
                {content.name}
              </div>
              {content.subtitle !== undefined && (
                <span className="att-card__chip">{content.subtitle}</span>
              )}
            </div>
          </div>
          <div className="att-card__rule" />
          {content.screenRows.map((row) => (
            <MiniRow key={row.label} row={row} />
          ))}
        </div>
        <div className="att-card__right">
          <div className="att-card__qr">
            <QrCodeView text={content.qrText} size={104} margin={10} />
          </div>
          <div className="att-card__scan">
            Scan untuk
            <br />
            absensi
          </div>
        </div>
      </div>
      <div className="att-card__footer">
        <IonIcon icon={qrCode} aria-hidden="true" />
        <span data-testid="attendance-card-footer">{content.qrText}</span>
      </div>
    </div>
  );
}

/** "Cetak Kartu": each press starts a print; it is not disabled while one runs. */
export function PrintCardButton({ onPress }: { onPress: () => void }) {
  return (
    <IonButton
      expand="block"
      className="print-card-button"
      onClick={onPress}
      data-testid="print-card"
    >
      <IonIcon slot="start" icon={print} aria-hidden="true" />
      Cetak Kartu
    </IonButton>
  );
}

/** Prints a card; the printing code (pdfmake among it) loads only when it is first used. */
export function printCard(content: AttendanceCardContent): Promise<void> {
  return import('./attendance_card_print')
    .then((m) => m.printAttendanceCard(content))
    .catch(() => undefined);
}
