import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  documentTextOutline,
  folderOutline,
  peopleOutline,
  readerOutline,
} from 'ionicons/icons';
import { DetailSheet } from '@/core/widgets/detail_sheet';
import type { PaymentAssignment } from '@/features/payments/domain/entities/payment_assignment';
import { targetLabel } from './assignment_display';
import { dueDateText, formatRupiah, LONG_DUE_DATE } from './payment_format';

interface Row {
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}

/** The sheet's rows in their order; a row without a value is left out. */
function detailRows(assignment: PaymentAssignment): Row[] {
  const rows: Row[] = [
    { key: 'title', icon: documentTextOutline, label: 'Judul', value: assignment.title },
  ];
  if (assignment.categoryName !== undefined) {
    rows.push({
      key: 'category',
      icon: folderOutline,
      label: 'Kategori',
      value: assignment.categoryName,
    });
  }
  if (assignment.description !== undefined && assignment.description !== '') {
    rows.push({
      key: 'description',
      icon: readerOutline,
      label: 'Deskripsi',
      value: assignment.description,
    });
  }
  rows.push({
    key: 'target',
    icon: peopleOutline,
    label: 'Target Penerima',
    value: targetLabel(assignment.targetType),
  });
  const due = dueDateText(assignment.dueDate, LONG_DUE_DATE);
  if (due !== undefined) {
    rows.push({ key: 'due', icon: calendarOutline, label: 'Jatuh Tempo', value: due });
  }
  return rows;
}

function SheetBody({ assignment }: { assignment: PaymentAssignment }) {
  return (
    <>
      <div className="assignment-sheet__amount-box">
        <span className="assignment-sheet__amount-label">Jumlah Tagihan</span>
        <span className="assignment-sheet__amount" data-testid="assignment-detail-amount">
          {formatRupiah(assignment.amount)}
        </span>
      </div>
      <div className="assignment-sheet__rows">
        {detailRows(assignment).map((row, index) => (
          <div key={row.key}>
            {index > 0 && <div className="assignment-sheet__divider" />}
            <div className="assignment-sheet__row" data-testid={`assignment-detail-${row.key}`}>
              <IonIcon className="assignment-sheet__row-icon" icon={row.icon} aria-hidden="true" />
              <div className="assignment-sheet__row-text">
                <span className="assignment-sheet__row-label">{row.label}</span>
                <span className="assignment-sheet__row-value">{row.value}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </>
  );
}

export interface AssignmentDetailSheetProps {
  readonly assignment: PaymentAssignment | null;
  readonly open: boolean;
  readonly onDidDismiss: () => void;
}

/** A template's details, read-only: it opens at 60 % and drags between 40 % and 90 %. */
export function AssignmentDetailSheet({
  assignment,
  open,
  onDidDismiss,
}: AssignmentDetailSheetProps) {
  return (
    <DetailSheet
      record={assignment}
      recordKey={(shown) => shown.id}
      open={open}
      className="assignment-sheet"
      breakpoints={[0, 0.4, 0.6, 0.9]}
      initialBreakpoint={0.6}
      bodyClassName="assignment-sheet__body"
      testId="assignment-detail-sheet"
      title="Detail Tagihan"
      titleClassName="assignment-sheet__title"
      onDidDismiss={onDidDismiss}
    >
      {(shown) => <SheetBody assignment={shown} />}
    </DetailSheet>
  );
}
