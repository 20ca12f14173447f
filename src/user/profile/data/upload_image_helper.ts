import { Capacitor } from '@capacitor/core';
import { appLog } from '../../../core/utils/app_log';

/** A picture the shopper picked, with the name it had on the phone. */
export interface PickedImage {
  readonly name: string;
  readonly blob: Blob;
}

/** The picture as it is sent: a multipart file part's name and bytes. */
export type ImagePart = PickedImage;

const target = { width: 1920, height: 1080 };
const jpegQuality = 0.7;

/** Scaled down, proportions kept, so that the picture still covers 1920 x 1080; never scaled up. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(width / target.width, height / target.height);
  if (!(factor > 1)) return { width, height };
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

function fileName(path: string | undefined, fallback: string): string {
  const last = path?.split(/[/\\]/).pop()?.split('?')[0];
  return last ? decodeURIComponent(last) : fallback;
}

/** The browser's own picker: one picture, or undefined when the shopper closes it. */
function pickInBrowser(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (picked: PickedImage | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { name: file.name, blob: file } : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}

async function pickOnDevice(): Promise<PickedImage | undefined> {
  // The plugin (with its browser side) comes when the gallery is first opened, not with the app's first code.
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  let chosen;
  try {
    chosen = (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0];
  } catch (error) {
    // The plugin rejects when the shopper backs out of the gallery.
    appLog.info('gallery closed', error instanceof Error ? error.message : String(error));
    return undefined;
  }
  if (!chosen?.webPath) return undefined;
  const blob = await (await fetch(chosen.webPath)).blob();
  return { name: fileName(chosen.uri ?? chosen.webPath, 'image.jpg'), blob };
}

async function reencode(blob: Blob): Promise<Blob> {
  // Decoding applies the picture's own orientation; a canvas keeps none of its metadata.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', jpegQuality));
    if (!jpeg) throw new Error('the picture could not be encoded');
    return jpeg;
  } finally {
    bitmap.close();
  }
}

export const UploadImageHelper = {
  /** One picture from the photo gallery (no camera), or undefined when the shopper cancels. */
  pickerImage(): Promise<PickedImage | undefined> {
    return Capacitor.isNativePlatform() ? pickOnDevice() : pickInBrowser();
  },

  /** The picture re-encoded as JPEG (quality 70, scaled, upright, no metadata) under its own name. */
  async uploadSingleImage(file: PickedImage): Promise<ImagePart> {
    appLog.debug('--------------------------------------------');
    appLog.debug('uploadSingleImage');
    appLog.debug('--------------------------------------------');
    try {
      return { name: file.name, blob: await reencode(file.blob) };
    } catch (error) {
      // Not a picture the phone can decode: it goes as picked and the shop, which checks the bytes, decides.
      appLog.info('picture not re-encoded', error instanceof Error ? error.message : String(error));
      return file;
    }
  },
};
