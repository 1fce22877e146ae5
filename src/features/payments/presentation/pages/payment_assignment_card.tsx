import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  chevronForward,
  folderOutline,
  peopleOutline,
  personOutline,
  schoolOutline,
} from 'ionicons/icons';
import { AppCard } from '@/core/widgets/app_card';
import type { PaymentAssignment } from '@/features/payments/domain/entities/payment_assignment';
import { targetLabel } from './assignment_display';
import { dueDateText, formatRupiah, SHORT_DUE_DATE } from './payment_format';

/** The target's icon: a group for every pupil and for a code the app does not know. */
export function targetIcon(code: string): string {
  switch (code) {
    case 'GRADE':
      return schoolOutline;
    case 'CLASS':
      return folderOutline;
    case 'INDIVIDUAL':
      return personOutline;
    default:
      return peopleOutline;
  }
}

/** One template: title, category, target, amount and due date; a tap opens its details. */
export function PaymentAssignmentCard({
  assignment,
  onTap,
}: {
  assignment: PaymentAssignment;
  onTap: () => void;
}) {
  const due = dueDateText(assignment.dueDate, SHORT_DUE_DATE);
  return (
    <AppCard padding={16} onTap={onTap} testId="assignment-card" className="assignment-card">
      <div className="assignment-card__top">
        <div className="assignment-card__heading">
          <span className="assignment-card__title">{assignment.title}</span>
          {assignment.categoryName !== undefined && (
            <span className="assignment-card__category" data-testid="assignment-card-category">
              {assignment.categoryName}
            </span>
          )}
        </div>
        <span className="assignment-card__target" data-testid="assignment-card-target">
          <IonIcon icon={targetIcon(assignment.targetType)} aria-hidden="true" />
          {targetLabel(assignment.targetType)}
        </span>
      </div>
      <div className="assignment-card__bottom">
        <span className="assignment-card__amount" data-testid="assignment-card-amount">
          {formatRupiah(assignment.amount)}
        </span>
        {due !== undefined && (
          <span className="assignment-card__due" data-testid="assignment-card-due">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            {due}
          </span>
        )}
        <IonIcon className="assignment-card__chevron" icon={chevronForward} aria-hidden="true" />
      </div>
    </AppCard>
  );
}
