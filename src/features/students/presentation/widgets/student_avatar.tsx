import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { validUrl } from '@/core/utils/person_display';
import './attendance_card.css';

export interface StudentAvatarProps {
  photoUrl?: string;
  /** Diameter in CSS pixels. */
  size: number;
  /** `tint`: light tint behind a primary icon; `onGradient`: white at 25 % behind a white icon. */
  tone?: 'tint' | 'onGradient';
}

/**
 * A pupil's round avatar: the photo when its address is a usable web address, else a person
 * icon. A photo that fails to load leaves the circle empty.
 */
export function StudentAvatar({ photoUrl, size, tone = 'tint' }: StudentAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = validUrl(photoUrl) ? photoUrl : null;
  return (
    <span
      className={`student-avatar student-avatar--${tone}`}
      style={{ width: size, height: size, fontSize: size / 2 }}
      data-testid="student-avatar"
    >
      {url === null ? (
        <IonIcon icon={person} aria-hidden="true" />
      ) : (
        failed !== url && (
          <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(url)} />
        )
      )}
    </span>
  );
}
