import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import type { MediaResult } from '@capacitor/camera';
import type { PhotoPicker, PhotoSource, PickedPhoto } from './photo';

/** What every pick asks for: quality 85 of 100 (the rear camera, no size limit). */
const PHOTO_QUALITY = 85;

// The plugin reports a cancelled pick as a failure; on the phone and in the browser its text
// names the cancel or the missing picture.
const CANCELLED = /cancel|no (picture|photo|image|file|media)/i;

export function isCancelledPick(error: unknown): boolean {
  const text =
    error instanceof Error
      ? `${error.message} ${(error as { code?: unknown }).code ?? ''}`
      : String(error);
  return CANCELLED.test(text);
}

function photoOf(result: MediaResult | undefined): PickedPhoto | null {
  const webPath = result?.webPath;
  if (webPath === undefined || webPath === '') return null;
  return {
    webPath,
    type: result?.metadata?.format,
    async read() {
      const answer = await fetch(webPath);
      if (!answer.ok) throw new Error(`The picked photo could not be read (${answer.status}).`);
      return answer.blob();
    },
  };
}

let browserElements: Promise<void> | null = null;

/** The browser's camera modal, defined once, only when the camera is first asked for. */
function defineBrowserElements(): Promise<void> {
  browserElements ??= import('@ionic/pwa-elements/loader')
    .then((m) => m.defineCustomElements(window))
    .catch(() => {
      // Without the modal the plugin falls back to a file input.
      browserElements = null;
    });
  return browserElements;
}

export function createCameraPhotoPicker(options: { browser: boolean }): PhotoPicker {
  return {
    async pick(source: PhotoSource) {
      try {
        if (source === 'camera') {
          if (options.browser) await defineBrowserElements();
          return photoOf(
            await Camera.takePhoto({
              quality: PHOTO_QUALITY,
              cameraDirection: CameraDirection.Rear,
              includeMetadata: true,
            }),
          );
        }
        const picked = await Camera.chooseFromGallery({
          quality: PHOTO_QUALITY,
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          includeMetadata: true,
        });
        return photoOf(picked.results[0]);
      } catch (error) {
        if (isCancelledPick(error)) return null;
        throw error;
      }
    },
  };
}
