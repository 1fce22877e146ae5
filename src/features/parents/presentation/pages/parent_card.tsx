import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppCard } from '@/core/widgets/app_card';
import type { Parent } from '@/features/parents/domain/entities/parent';
import { StudentAvatar } from '@/features/students/presentation/widgets/student_avatar';
import { parentContactLine, parentOccupationLine } from './parent_list_logic';

/** One parent in the list: photo or icon, name, e-mail or phone, occupation. */
export function ParentCard({ parent, onTap }: { parent: Parent; onTap: () => void }) {
  const contact = parentContactLine(parent);
  return (
    <AppCard padding={14} onTap={onTap} className="parent-card list-card" testId="parent-card">
      <div className="parent-card__row list-card__row">
        <StudentAvatar photoUrl={parent.photoUrl} size={52} />
        <div className="parent-card__text list-card__text">
          <div className="parent-card__name list-card__name">{parent.name}</div>
          {contact !== null && (
            <div className="parent-card__contact list-card__meta list-card__meta--clipped">
              {contact}
            </div>
          )}
          <div className="parent-card__occupation list-card__meta list-card__meta--muted list-card__meta--clipped">
            {parentOccupationLine(parent)}
          </div>
        </div>
        <IonIcon
          className="parent-card__chevron list-card__chevron"
          icon={chevronForward}
          aria-hidden="true"
        />
      </div>
    </AppCard>
  );
}
