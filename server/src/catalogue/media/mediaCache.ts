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

/** How one generated file of an asset is drawn: its width (one of the art widths, else full), its format, and the
 * media version of the catalogue it is drawn from. */
export interface Drawing {
  width: number | undefined;
  format: PictureFormat;
  version: string;
}

/**
 * Where a drawing of an asset is (or will be), relative to the generated-media folder: in the folder of its media
 * version, so a changed catalogue is drawn anew; other sizes and formats beside the full picture ("collage.jpg"
 * drawn 320 wide in WebP is "collage.w320.webp").
 */
export function generatedFileName(asset: MediaAsset, { width, format, version }: Drawing): string {
  const sized = assetPath(asset).replace(/\.[a-z]+$/, `${width === undefined ? '' : `.w${width}`}${FORMAT_EXTENSIONS[format]}`);
  return `${version}/${sized}`;
}

/**
 * The generated file of a drawing, relative to the generated-media folder, drawn on first request and kept on
 * disk. The file name comes from the parsed asset and the drawing's fixed values, never from the request text.
 * Null: no such asset.
 */
export async function generatedFile(ctx: ServerContext, asset: MediaAsset, drawing: Drawing): Promise<string | null> {
  const relative = generatedFileName(asset, drawing);
  const target = path.join(generatedMediaDir(ctx), relative);
  if (await exists(target)) return relative;
  let job = rendering.get(target);
  if (!job) {
    job = render(ctx, asset, target, drawing).then((made) => (made ? relative : null));
    rendering.set(target, job);
    job.finally(() => rendering.delete(target)).catch(() => undefined);
  }
  return job;
}

/**
 * Removes the drawings of every media version but the current one (and of none, as older servers kept them), in
 * the background: an address of an old version is answered with the current picture anyway.
 */
export async function dropOtherVersions(ctx: ServerContext, current: string): Promise<void> {
  const dir = generatedMediaDir(ctx);
  const entries = await fs.readdir(dir).catch(() => []);
  await Promise.all(entries.filter((name) => name !== current).map((name) => fs.rm(path.join(dir, name), { recursive: true, force: true }).catch(() => undefined)));
}

const ENCODERS: Record<PictureFormat, (image: sharp.Sharp) => sharp.Sharp> = {
  jpeg: (image) => image.jpeg({ quality: 82 }),
  png: (image) => image.png({ compressionLevel: 8 }),
  webp: (image) => image.webp({ quality: 80, alphaQuality: 90 }),
  avif: (image) => image.avif({ quality: 55, effort: 2 }),
};

async function render(ctx: ServerContext, asset: MediaAsset, target: string, { width, format }: Drawing): Promise<boolean> {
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
