import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** What a generated file is sent with, made once when it is taken into memory. */
export interface HeldFile {
  bytes: Buffer;
  type: string;
  etag: string;
  lastModified: string;
}

const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.avif': 'image/avif' };

export const HELD_BYTES = 64 * 1024 * 1024;
/** Larger files go out from disk as they are. */
export const HELD_FILE_BYTES = 2 * 1024 * 1024;

/**
 * Generated pictures are written once and never change, and readers ask for the same pages again and again: the
 * files most recently asked for are held in memory, up to a bound of bytes, and sent from there without touching the
 * disk (from disk each one costs a stat, an open, reads and a close on Node's small thread pool). A new catalogue
 * version (a reseed redraws everything), which the caller reads from the database on every request, lets go of all
 * of them.
 */
export class HeldMedia {
  private readonly files = new Map<string, HeldFile>();
  private heldBytes = 0;
  private version = -1;

  constructor(
    private readonly dir: string,
    private readonly maxBytes = HELD_BYTES,
    private readonly maxFileBytes = HELD_FILE_BYTES,
  ) {}

  /** The held file, most recently used from now on; undefined when it is not held. */
  get(relative: string, catalogueVersion: number): HeldFile | undefined {
    this.letGoIfStale(catalogueVersion);
    const held = this.files.get(relative);
    if (held) {
      this.files.delete(relative);
      this.files.set(relative, held);
    }
    return held;
  }

  /** Reads a generated file into memory; undefined when it is too large to hold (or not a picture). */
  async take(relative: string, catalogueVersion: number): Promise<HeldFile | undefined> {
    this.letGoIfStale(catalogueVersion);
    const type = TYPES[path.extname(relative)];
    const file = path.join(this.dir, relative);
    const stat = await fs.stat(file);
    if (!type || stat.size > this.maxFileBytes) return undefined;
    const made: HeldFile = {
      bytes: await fs.readFile(file),
      type,
      // As the file server makes it, so a client's tag stays valid whichever way the file went out.
      etag: `W/"${stat.size.toString(16)}-${stat.mtime.getTime().toString(16)}"`,
      lastModified: stat.mtime.toUTCString(),
    };
    // Asked for twice at once: the first one read is the one held.
    const held = this.files.get(relative) ?? made;
    if (held !== made) return held;
    this.files.set(relative, held);
    this.heldBytes += held.bytes.length;
    for (const [name, oldest] of this.files) {
      if (this.heldBytes <= this.maxBytes) break;
      this.files.delete(name);
      this.heldBytes -= oldest.bytes.length;
    }
    return held;
  }

  private letGoIfStale(current: number): void {
    if (current === this.version) return;
    this.files.clear();
    this.heldBytes = 0;
    this.version = current;
  }
}

/** Sends a held file with the caching headers the file server gives: 304 when the client has it already. */
export function sendHeld(req: FastifyRequest, reply: FastifyReply, held: HeldFile, cacheControl: string): FastifyReply {
  reply
    .header('cache-control', cacheControl)
    .header('last-modified', held.lastModified)
    .header('etag', held.etag);
  if (clientHas(req.headers['if-none-match'], held.etag)) return reply.code(304).send();
  return reply.type(held.type).send(held.bytes);
}

function clientHas(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
}
