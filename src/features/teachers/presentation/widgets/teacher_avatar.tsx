import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { validUrl } from '@/core/utils/person_display';
import './teacher_avatar.css';

export interface TeacherAvatarProps {
  photoUrl?: string;
  /** Diameter in CSS pixels. */
  size: number;
  /** `tint`: light tint behind a primary icon; `onGradient`: white at 25 % behind a white icon. */
  tone?: 'tint' | 'onGradient';
}

/**
 * A teacher's round avatar: the photo when its address is a usable web address (the pupils'
 * rule), else a user icon. A photo that fails to load leaves the circle empty.
 */
export function TeacherAvatar({ photoUrl, size, tone = 'tint' }: TeacherAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = validUrl(photoUrl) ? photoUrl : null;
  return (
    <span
      className={`teacher-avatar teacher-avatar--${tone}`}
      style={{ width: size, height: size, fontSize: size / 2 }}
      data-testid="teacher-avatar"
    >
      {url === null ? (
        <IonIcon icon={person} aria-hidden="true" data-testid="teacher-avatar-icon" />
      ) : (
        failed !== url && (
          <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(url)} />
        )
      )}
    </span>
  );
}
