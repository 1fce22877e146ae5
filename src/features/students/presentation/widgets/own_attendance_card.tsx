import { useMemo } from 'react';
import type { User } from '@/features/auth/domain/entities/user';
import { AttendanceCard, printCard, PrintCardButton } from './attendance_card';
import { ownCardContent } from './attendance_card_content';
import './attendance_card.css';

/**
 * The signed-in pupil's own attendance card with "Cetak Kartu", for the profile page. A module
 * of its own, so that only pupils load the QR code and the printing code.
 */
export default function OwnAttendanceCard({ user }: { user: User | undefined }) {
  const content = useMemo(() => ownCardContent(user), [user]);
  return (
    <div className="own-card" data-testid="own-attendance-card">
      <AttendanceCard content={content} />
      <div className="own-card__print">
        <PrintCardButton onPress={() => void printCard(content)} />
      </div>
    </div>
  );
}
