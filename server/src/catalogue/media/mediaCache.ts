import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { ServerContext } from '../../context';
import { MEDIA_PREFIX, mediaPath, type MediaAsset } from '../mediaPaths';
import { renderPlanFor } from './renderPlan';

export function generatedMediaDir(ctx: ServerContext): string {
  return path.join(ctx.mediaDir, 'generated');
}

// One render per file at a time, however many readers ask for it at once.
const rendering = new Map<string, Promise<string | null>>();

/** A smaller copy sits beside the full picture: "collage.jpg" drawn 320 wide is "collage.w320.jpg". */
function fileNameAt(relative: string, width: number | undefined): string {
  return width === undefined ? relative : relative.replace(/(\.[a-z]+)$/, `.w${width}$1`);
}

/** Where an asset's generated file is (or will be), relative to the generated-media folder. */
export function generatedFileName(asset: MediaAsset, width?: number): string {
  return fileNameAt(mediaPath(asset).slice(MEDIA_PREFIX.length), width);
}

/**
 * The generated file of an asset, relative to the generated-media folder, drawn on first request and kept
 * on disk; `width` (one of the art widths) asks for a smaller copy. The file name comes from the parsed asset
 * and that fixed width, never from the request text. Null: no such asset.
 */
export async function generatedFile(ctx: ServerContext, asset: MediaAsset, width?: number): Promise<string | null> {
  const relative = generatedFileName(asset, width);
  const target = path.join(generatedMediaDir(ctx), relative);
  if (await exists(target)) return relative;
  let job = rendering.get(target);
  if (!job) {
    job = render(ctx, asset, target, width).then((made) => (made ? relative : null));
    rendering.set(target, job);
    job.finally(() => rendering.delete(target)).catch(() => undefined);
  }
  return job;
}

async function render(ctx: ServerContext, asset: MediaAsset, target: string, width?: number): Promise<boolean> {
  const plan = await renderPlanFor(ctx.queries, asset);
  if (!plan) return false;
  // Never larger than the full picture; the height keeps the proportions.
  const drawnWidth = Math.min(width ?? plan.width, plan.width);
  const drawnHeight = Math.round((plan.height * drawnWidth) / plan.width);
  const image = sharp(Buffer.from(plan.svg)).resize(drawnWidth, drawnHeight);
  const bytes = await (plan.format === 'png' ? image.png({ compressionLevel: 8 }) : image.jpeg({ quality: 82 })).toBuffer();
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
