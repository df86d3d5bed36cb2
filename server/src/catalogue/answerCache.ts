import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Queries } from '../db/queries';
import { catalogueState } from '../db/catalogueVersion';
import { seriesRatedSince } from '../db/ratingChanges';
import { collectRatingReads, showsRatingOf, type RatingReads } from './ratingReads';
import { jsonText } from '../http/json';
import { acceptsGzip } from '../http/acceptsGzip';
import { requestOrigin } from './origin';
import { boundedConcurrency } from '../accounts/boundedConcurrency';

const MAX_ENTRIES = 500;
/**
 * Builds running at once; the others wait their turn in order. Interleaved, a burst of builds would all finish
 * only at its end (SQLite runs one query at a time whatever the number); in turn, the first are sent early.
 */
const BUILDS_AT_ONCE = 4;
/** Below this a compressed copy saves less than its headers cost. */
const COMPRESS_FROM_BYTES = 1024;

export interface CachedAnswer {
  status: number;
  /** The body as sent. */
  text: string;
  /** The same in UTF-8, encoded once rather than on every send. */
  bytes: Buffer;
  /** The bytes gzipped, made once when the answer is kept (the home feed shrinks to a sixth); absent for small ones. */
  gzipped?: Buffer;
  /** Whether it came from the cache; told to clients in "x-answer-cache". */
  hit: boolean;
}

interface KeptAnswer {
  answer: CachedAnswer;
  reads: RatingReads;
}

export type AnswerBuilder = () => Promise<{ status: number; body: unknown }>;

/**
 * Catalogue answers are the same for everyone who asks the same thing: each is built once per request shape and
 * catalogue version, then sent as ready bytes, compressed once for the clients that take gzip. Requests of a shape
 * that is being built wait for that build. A vote drops only the answers that show the rated series' figures. The
 * oldest shapes go first past a bound (search words are unbounded).
 */
export class AnswerCache {
  private readonly entries = new Map<string, KeptAnswer>();
  private readonly building = new Map<string, Promise<CachedAnswer>>();
  private readonly inTurn = boundedConcurrency(BUILDS_AT_ONCE);
  private version = -1;
  private ratingChange = 0;
  /** Moves whenever answers are dropped: a build that began before then may hold what was dropped, so it is not kept. */
  private generation = 0;

  constructor(
    private readonly queries: Queries,
    private readonly enabled: boolean,
  ) {}

  /** The answer to `req` of this shape; links in it name the request's origin, so that is part of its key. */
  async get(req: FastifyRequest, shape: string, build: AnswerBuilder): Promise<CachedAnswer> {
    if (!this.enabled) return textOf(await this.inTurn(build));
    await this.dropStale();
    const key = `${requestOrigin(req)} ${shape}`;
    const known = this.entries.get(key);
    if (known) {
      // Most recently used last, so the first key is the one to drop.
      this.entries.delete(key);
      this.entries.set(key, known);
      return { ...known.answer, hit: true };
    }
    const pending = this.building.get(key);
    if (pending) return { ...(await pending), hit: true };
    const made = this.build(key, build);
    this.building.set(key, made);
    try {
      return await made;
    } finally {
      if (this.building.get(key) === made) this.building.delete(key);
    }
  }

  private async build(key: string, build: AnswerBuilder): Promise<CachedAnswer> {
    const generation = this.generation;
    const { value, reads } = await this.inTurn(() => collectRatingReads(build));
    const made = withGzipped(textOf(value));
    if (generation !== this.generation) return made;
    this.entries.set(key, { answer: made, reads });
    if (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
    return made;
  }

  /** Checked on every request, so a change made through any process (or another instance) shows at once. */
  private async dropStale(): Promise<void> {
    const { version, latestRatingChange } = await catalogueState(this.queries);
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
      this.dropBuilds();
    }
    if (latestRatingChange === this.ratingChange) return;
    const rated = await seriesRatedSince(this.queries, this.ratingChange);
    this.ratingChange = latestRatingChange;
    if (rated !== null && rated.size === 0) return;
    for (const [key, kept] of this.entries) {
      if (rated === null || showsRatingOf(kept.reads, rated)) this.entries.delete(key);
    }
    this.dropBuilds();
  }

  private dropBuilds(): void {
    this.generation += 1;
    this.building.clear();
  }

  async send(req: FastifyRequest, reply: FastifyReply, shape: string, build: AnswerBuilder): Promise<FastifyReply> {
    return sendCached(req, reply, await this.get(req, shape, build));
  }
}

/** Sends a cached answer (its gzipped copy when the client takes one), or `text` made from one, as it is. */
export function sendCached(req: FastifyRequest, reply: FastifyReply, answer: CachedAnswer, text?: string): FastifyReply {
  reply.code(answer.status).type('application/json; charset=utf-8').header('x-answer-cache', answer.hit ? 'hit' : 'miss');
  if (text !== undefined) return reply.send(text);
  if (!answer.gzipped) return reply.send(answer.bytes);
  reply.header('vary', 'accept-encoding');
  if (!acceptsGzip(req.headers['accept-encoding'])) return reply.send(answer.bytes);
  return reply.header('content-encoding', 'gzip').send(answer.gzipped);
}

function textOf(answer: { status: number; body: unknown }): CachedAnswer {
  const text = jsonText(answer.body);
  return { status: answer.status, text, bytes: Buffer.from(text), hit: false };
}

function withGzipped(answer: CachedAnswer): CachedAnswer {
  return answer.bytes.length < COMPRESS_FROM_BYTES ? answer : { ...answer, gzipped: gzipSync(answer.bytes, { level: 9 }) };
}

/** A cached JSON object's text with one more member at its end, as if it had been built with it. */
export function withMember(objectText: string, name: string, value: unknown): string {
  return `${objectText.slice(0, -1)},${JSON.stringify(name)}:${jsonText(value)}}`;
}
