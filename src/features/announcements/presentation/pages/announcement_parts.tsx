import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';

/**
 * An announcement's image from its address, loaded as a plain image (no sign-in header); one
 * that cannot be loaded leaves a tinted box with a grey picture icon in its place.
 */
export function AnnouncementImage({
  url,
  className,
  testId,
}: {
  url: string;
  className: string;
  testId?: string;
}) {
  // The address the failure belongs to: a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) {
    return (
      <div
        className={`${className} announcement-image--missing`}
        data-testid={testId === undefined ? undefined : `${testId}-missing`}
      >
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  }
  return (
    <img
      className={className}
      src={url}
      alt=""
      loading="lazy"
      onError={() => setFailed(url)}
      data-testid={testId}
    />
  );
}

/** "Nonaktif": a chip on the card, a bordered pill on the detail page. */
export function InactiveMark({ variant }: { variant: 'chip' | 'pill' }) {
  return (
    <span className={`announcement-inactive announcement-inactive--${variant}`}>Nonaktif</span>
  );
}
