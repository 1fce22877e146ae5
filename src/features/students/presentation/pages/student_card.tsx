import { IonIcon } from '@ionic/react';
import { chevronForward, qrCode } from 'ionicons/icons';
import { AppCard, withOpacity } from '@/core/widgets/common_widgets';
import type { Student } from '@/features/students/domain/entities/student';
import { StudentAvatar } from '@/features/students/presentation/widgets/student_avatar';
import { genderBadge, present } from '@/core/utils/person_display';

function GenderBadge({ code }: { code: string }) {
  const { text, color } = genderBadge(code);
  return (
    <span
      className="student-card__gender list-card__chip"
      style={{ color, background: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) }}
      data-testid="student-gender-badge"
    >
      {text}
    </span>
  );
}

export interface StudentCardProps {
  student: Student;
  onTap: () => void;
  onShowQr: () => void;
}

/** One pupil in the list: avatar, name, NIS and class, gender badge, QR button. */
export function StudentCard({ student, onTap, onShowQr }: StudentCardProps) {
  return (
    <AppCard
      padding={14}
      onTap={onTap}
      openLabel={student.name}
      className="student-card list-card"
      testId="student-card"
    >
      <div className="student-card__row list-card__row">
        <StudentAvatar photoUrl={student.photoUrl} size={52} />
        <div className="student-card__text list-card__text">
          <div className="student-card__name list-card__name">{student.name}</div>
          <div className="student-card__nis list-card__meta">NIS: {student.nis ?? '-'}</div>
          <div className="student-card__class list-card__meta list-card__meta--muted">
            {student.currentClassName ?? 'Belum ada kelas'}
          </div>
        </div>
        <div className="student-card__end list-card__end">
          {present(student.gender) && <GenderBadge code={student.gender} />}
          <button
            type="button"
            className="student-card__qr"
            aria-label="Kartu QR"
            data-testid="student-card-qr"
            onClick={(event) => {
              // The card around the button opens the detail sheet.
              event.stopPropagation();
              onShowQr();
            }}
          >
            <IonIcon icon={qrCode} aria-hidden="true" />
          </button>
          <IonIcon
            className="student-card__chevron list-card__chevron"
            icon={chevronForward}
            aria-hidden="true"
          />
        </div>
      </div>
    </AppCard>
  );
}
