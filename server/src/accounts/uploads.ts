import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { ServerContext } from '../context';
import { boundedConcurrency } from './boundedConcurrency';

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp';

export const IMAGE_TYPES: Record<ImageKind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Upload names are always of our making: 32 hex digits and a known extension. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

/** The image kind from the file's first bytes; the client's file name and type are not trusted. */
export function detectImageKind(bytes: Buffer): ImageKind | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** Large enough for any phone photo; a "decompression bomb" past it is refused, counted over all its frames. */
const MAX_INPUT_PIXELS = 50_000_000;

/**
 * One picture at a time, beside the two password hashes, leaves a thread of the pool to file reads; the others
 * wait a little, then are told the server is busy.
 */
const imageWork = boundedConcurrency(1, { maxWaiting: 16, maxWaitMs: 10_000 });

/**
 * Decodes the picture's first frame and encodes it again in its own format, so only pixels are kept: no EXIF
 * (location, device), no further frames, nothing appended or hidden behind a valid header. A photo is turned
 * upright first, as its EXIF said; with `maxSide` it is shrunk to fit that square. Null when it does not decode;
 * QueueFullError when the server has too many pictures in hand.
 */
export function reencodeImage(bytes: Buffer, kind: ImageKind, maxSide?: number): Promise<Buffer | null> {
  return imageWork(async () => {
    try {
      const { width = 0, height = 0, pages = 1 } = await sharp(bytes).metadata();
      if (width * height * pages > MAX_INPUT_PIXELS) return null;
      let image = sharp(bytes, { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS });
      if (kind === 'jpg') image = image.rotate();
      if (maxSide) image = image.resize(maxSide, maxSide, { fit: 'inside', withoutEnlargement: true });
      switch (kind) {
        case 'png':
          return await image.png().toBuffer();
        case 'jpg':
          return await image.jpeg({ quality: 90 }).toBuffer();
        case 'gif':
          return await image.gif().toBuffer();
        case 'webp':
          return await image.webp({ quality: 90 }).toBuffer();
      }
    } catch {
      return null;
    }
  });
}

/** Writes the image under a new name (temporary file first, so no half file is ever served). */
export function saveUpload(ctx: ServerContext, bytes: Buffer, kind: ImageKind): string {
  const dir = ctx.config.uploadsDir;
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  const target = path.join(dir, name);
  try {
    fs.writeFileSync(`${target}.tmp`, bytes, { mode: 0o600 });
    fs.renameSync(`${target}.tmp`, target);
  } catch (error) {
    // A full disk leaves a part-written file behind.
    fs.rmSync(`${target}.tmp`, { force: true });
    throw error;
  }
  return name;
}

export function deleteUpload(ctx: ServerContext, name: string | null | undefined): void {
  if (!name || !UPLOAD_NAME.test(name)) return;
  fs.rmSync(path.join(ctx.config.uploadsDir, name), { force: true });
}

/** Absolute address of an upload, on the host the client used. */
export function uploadUrl(origin: string, name: string | null | undefined): string | null {
  return name ? `${origin}/media/uploads/${name}` : null;
}
