import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppCard, withOpacity } from '@/core/widgets/common_widgets';
import { genderBadge, present } from '@/core/utils/person_display';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { TeacherAvatar } from '@/features/teachers/presentation/widgets/teacher_avatar';
import { nipText } from './teacher_list_logic';

function GenderBadge({ code }: { code: string }) {
  const { text, color } = genderBadge(code);
  return (
    <span
      className="teacher-card__gender list-card__chip"
      style={{ color, background: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) }}
      data-testid="teacher-gender-badge"
    >
      {text}
    </span>
  );
}

export interface TeacherCardProps {
  teacher: Teacher;
  onTap: () => void;
}

/** One teacher in the list: avatar, name, NIP and e-mail, gender badge. */
export function TeacherCard({ teacher, onTap }: TeacherCardProps) {
  return (
    <AppCard padding={14} onTap={onTap} className="teacher-card list-card" testId="teacher-card">
      <div className="teacher-card__row list-card__row">
        <TeacherAvatar photoUrl={teacher.photoUrl} size={52} />
        <div className="teacher-card__text list-card__text">
          <div className="teacher-card__name list-card__name">{teacher.name}</div>
          <div className="teacher-card__nip list-card__meta">NIP: {nipText(teacher)}</div>
          {present(teacher.email) && (
            <div
              className="teacher-card__email list-card__meta list-card__meta--muted list-card__meta--clipped"
              data-testid="teacher-card-email"
            >
              {teacher.email}
            </div>
          )}
        </div>
        <div className="teacher-card__end list-card__end">
          {present(teacher.gender) && <GenderBadge code={teacher.gender} />}
          <IonIcon
            className="teacher-card__chevron list-card__chevron"
            icon={chevronForward}
            aria-hidden="true"
          />
        </div>
      </div>
    </AppCard>
  );
}
