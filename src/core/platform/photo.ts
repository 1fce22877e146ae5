import { isNativePlatform } from './runtime';

/** Where a photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

/** One picked photo: an address an <img> can show, and its bytes on demand. */
export interface PickedPhoto {
  /** An address the WebView can load (a blob URL in the browser, the file server's on the phone). */
  readonly webPath: string;
  /** What the picker says of the file's format ("jpeg", "image/png"), when it says anything. */
  readonly type?: string;
  /** The file's bytes. */
  read(): Promise<Blob>;
}

/** The phone's photo picker: one image, from the gallery or the camera. */
export interface PhotoPicker {
  /** The picked photo, or null when the user cancelled. Other failures reject. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

let chosen: Promise<PhotoPicker> | null = null;

function picker(): Promise<PhotoPicker> {
  if (chosen === null) {
    const loading = import('./photo_camera').then((m) =>
      m.createCameraPhotoPicker({ browser: !isNativePlatform() }),
    );
    // A chunk that failed to load (a lost connection) is tried again by the next pick.
    chosen = loading.catch((error: unknown) => {
      chosen = null;
      throw error;
    });
  }
  return chosen;
}

/**
 * Picks one photo through `@capacitor/camera` (in the browser a file input, or the camera
 * modal of `@ionic/pwa-elements`); loaded on the first pick only.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return (await picker()).pick(source);
}

/** Replaces the picker (unit tests). */
export function setPhotoPickerForTests(next: PhotoPicker | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
