import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// Served from our own bundle: the decoder's default is a CDN, which the app never calls.
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { CameraUnavailableError, type QrScanner, type ScanCapture } from './scanner_types';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? zxingReaderWasm : prefix + path,
  },
});

/** Time between two reads of the camera picture: enough for a card held up, light on a phone. */
const READ_INTERVAL_MS = 200;

async function rearCamera(): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new CameraUnavailableError();
  }
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    // A refused permission, no camera, or one another program holds.
    throw new CameraUnavailableError(error);
  }
}

/** The browser's camera in a <video>, each picture read by ZXing for every format it knows. */
export function createWebScanner(): QrScanner {
  let stopped = false;
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const release = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    video?.remove();
    video = null;
  };

  return {
    async start(view: HTMLElement, onCapture: (codes: ScanCapture) => void) {
      const camera = await rearCamera();
      if (stopped) {
        camera.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = camera;
      const element = document.createElement('video');
      element.muted = true;
      element.playsInline = true;
      element.autoplay = true;
      element.setAttribute('playsinline', '');
      element.className = 'qr-scanner-video';
      element.srcObject = camera;
      view.append(element);
      video = element;
      try {
        await element.play();
      } catch (error) {
        release();
        throw new CameraUnavailableError(error);
      }
      const detector = new BarcodeDetector();
      const read = async () => {
        timer = null;
        if (stopped || video === null) return;
        try {
          if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
            const codes = await detector.detect(video);
            if (!stopped && codes.length > 0) onCapture(codes.map((code) => code.rawValue));
          }
        } catch {
          // A picture that cannot be read (the stream is changing size): the next one may be.
        }
        if (!stopped) timer = setTimeout(() => void read(), READ_INTERVAL_MS);
      };
      void read();
    },
    async stop() {
      stopped = true;
      release();
    },
  };
}
