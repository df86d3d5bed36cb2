import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { ServerContext } from '../../context';
import { assetPath, type MediaAsset } from '../mediaPaths';
import { FORMAT_EXTENSIONS, type PictureFormat, type StoredFormat } from './pictureFormat';
import { renderPlanFor } from './renderPlan';

export function generatedMediaDir(ctx: ServerContext): string {
  return path.join(ctx.mediaDir, 'generated');
}

// One render per file at a time, however many readers ask for it at once.
const rendering = new Map<string, Promise<string | null>>();

/** The format an asset's own address names: avatars keep their transparency in PNG, the rest is JPEG. */
export function storedFormatOf(asset: MediaAsset): StoredFormat {
  return assetPath(asset).endsWith('.png') ? 'png' : 'jpeg';
}

/**
 * Other sizes and formats sit beside the full picture: "collage.jpg" drawn 320 wide is "collage.w320.jpg", and
 * in WebP "collage.w320.webp".
 */
function fileNameAt(relative: string, width: number | undefined, format: PictureFormat | undefined): string {
  return relative.replace(/(\.[a-z]+)$/, (extension) => `${width === undefined ? '' : `.w${width}`}${format ? FORMAT_EXTENSIONS[format] : extension}`);
}

/** Where an asset's generated file is (or will be), relative to the generated-media folder. */
export function generatedFileName(asset: MediaAsset, width?: number, format?: PictureFormat): string {
  return fileNameAt(assetPath(asset), width, format);
}

/**
 * The generated file of an asset, relative to the generated-media folder, drawn on first request and kept
 * on disk; `width` (one of the art widths) asks for a smaller copy, `format` another encoding. The file name comes
 * from the parsed asset, that fixed width and that format, never from the request text. Null: no such asset.
 */
export async function generatedFile(
  ctx: ServerContext,
  asset: MediaAsset,
  width?: number,
  format: PictureFormat = storedFormatOf(asset),
): Promise<string | null> {
  const relative = generatedFileName(asset, width, format);
  const target = path.join(generatedMediaDir(ctx), relative);
  if (await exists(target)) return relative;
  let job = rendering.get(target);
  if (!job) {
    job = render(ctx, asset, target, width, format).then((made) => (made ? relative : null));
    rendering.set(target, job);
    job.finally(() => rendering.delete(target)).catch(() => undefined);
  }
  return job;
}

const ENCODERS: Record<PictureFormat, (image: sharp.Sharp) => sharp.Sharp> = {
  jpeg: (image) => image.jpeg({ quality: 82 }),
  png: (image) => image.png({ compressionLevel: 8 }),
  webp: (image) => image.webp({ quality: 80, alphaQuality: 90 }),
  avif: (image) => image.avif({ quality: 55, effort: 2 }),
};

async function render(ctx: ServerContext, asset: MediaAsset, target: string, width: number | undefined, format: PictureFormat): Promise<boolean> {
  const plan = await renderPlanFor(ctx.queries, asset);
  if (!plan) return false;
  // Never larger than the full picture; the height keeps the proportions.
  const drawnWidth = Math.min(width ?? plan.width, plan.width);
  const drawnHeight = Math.round((plan.height * drawnWidth) / plan.width);
  const image = sharp(Buffer.from(plan.svg)).resize(drawnWidth, drawnHeight);
  const bytes = await ENCODERS[format](image).toBuffer();
  await fs.mkdir(path.dirname(target), { recursive: true });
  // A reader never sees half a file: write aside, then move into place in one step.
  const temporary = `${target}.${randomUUID()}.tmp`;
  try {
    await fs.writeFile(temporary, bytes);
    await fs.rename(temporary, target);
  } catch (error) {
    await fs.rm(temporary, { force: true });
    throw error;
  }
  return true;
}

async function exists(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}
