/*
 * Supplies a function that finds QR text in an image source, with the engine chosen once when the
 * decoder is created. The browser's detector is tried first; jsQR is loaded on demand when that is
 * missing or unusable, and reads pixels from one reused canvas. This import is for types and
 * vanishes at compile time, so it does not load the library.
 */
import type jsQR from 'jsqr';

/** Decodes QR codes from pixels: the browser's own detector where present, else jsQR. */
export interface FrameDecoder {
  decode(source: CanvasImageSource, width: number, height: number): Promise<string | undefined>;
}

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** Frames are scaled down to this width before jsQR reads them; enough for a code filling the view. */
const MAX_DECODE_WIDTH = 640;

let jsqr: Promise<typeof jsQR> | undefined;

/**
 * Keeps the promise and not the module, so callers that overlap share one import.
 */
function loadJsqr(): Promise<typeof jsQR> {
  jsqr ??= import('jsqr').then((module) => module.default);
  return jsqr;
}

async function nativeDetector(): Promise<BarcodeDetectorLike | undefined> {
  const Detector = (
    globalThis as {
      BarcodeDetector?: BarcodeDetectorConstructor & { getSupportedFormats?: () => Promise<string[]> };
    }
  ).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    // A detector that cannot list its formats is assumed to read QR codes; one that lists them
    // without `qr_code` is passed over.
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
    return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : undefined;
  } catch {
    return undefined;
  }
}

export async function createFrameDecoder(): Promise<FrameDecoder> {
  const detector = await nativeDetector();
  if (detector) {
    return {
      async decode(source) {
        const [first] = await detector.detect(source);
        return first?.rawValue;
      },
    };
  }
  const decodeQr = await loadJsqr();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    async decode(source, width, height) {
      // A video reports zero size until its metadata has loaded, and `getImageData` throws on an
      // empty area.
      if (!context || width === 0 || height === 0) return undefined;
      // A 1280×720 frame gets scale 0.5 and is read at 640×360; a 480-wide one is not enlarged.
      const scale = Math.min(1, MAX_DECODE_WIDTH / width);
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      context.drawImage(source, 0, 0, canvas.width, canvas.height);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      return decodeQr(pixels.data, pixels.width, pixels.height)?.data;
    },
  };
}
