import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { LogsManager } from '../../core/LogsManager';

const JPEG_QUALITY = 0.85;

/** The largest size with the picture's proportions inside a square of `maxSide`; never larger than it was. */
function sizeWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / width, maxSide / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture at `uri`, scaled down to fit `maxSide` by `maxSide` and written anew as a JPEG: a phone photo of
 * several megabytes becomes one the backend takes. A picture that cannot be read is handed back as it was, so the
 * backend's own refusal is what the user sees.
 */
export async function scaleDownAsJpeg(uri: string, maxSide: number): Promise<string> {
  try {
    const context = ImageManipulator.manipulate(uri);
    const original = await context.renderAsync();
    const size = sizeWithin(original.width, original.height, maxSide);
    const scaled =
      size.width < original.width || size.height < original.height ? await context.resize(size).renderAsync() : original;
    return (await scaled.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY })).uri;
  } catch (error) {
    LogsManager.printLog(error);
    return uri;
  }
}
