import type { FastifyRequest } from 'fastify';
import { UPLOAD_BODY_LIMIT } from '../http/serverOptions';
import { QueueFullError } from './boundedConcurrency';
import { detectImageKind, reencodeImage, type ImageKind } from './uploads';

/** The text fields a route reads, each with its longest accepted length. */
export type FieldSpec = Record<string, number>;

export type Fields<S extends FieldSpec> = { [K in keyof S]?: string };

export interface ImagePart {
  bytes: Buffer;
  kind: ImageKind;
}

export type FormProblem = 'invalid' | 'notImage' | 'tooLarge' | 'busy';

export type FormResult<S extends FieldSpec> =
  { ok: true; fields: Fields<S>; image: ImagePart | null } | { ok: false; problem: FormProblem };

/** A body that passed its schema but not the field rules; the error handler answers it with 400. */
export class FormError extends Error {
  readonly statusCode = 400;

  constructor(readonly problem: FormProblem) {
    super(problem);
  }
}

/** JSON schema of a body made of text fields; the app sends the text null for none. */
export function bodySchema(spec: FieldSpec) {
  const properties = Object.fromEntries(
    Object.entries(spec).map(([name, maxLength]) => [name, { type: 'string', maxLength }]),
  );
  return { type: ['object', 'null'], properties };
}

/** A JSON body's schema on its content type only: multipart parts are checked by `readForm`. */
export function jsonOrFormSchema(spec: FieldSpec) {
  return { body: { content: { 'application/json': { schema: bodySchema(spec) } } } };
}

export function jsonBody<S extends FieldSpec>(spec: S, body: unknown): Fields<S> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new FormError('invalid');
  return pick(spec, body as Record<string, unknown>);
}

function pick<S extends FieldSpec>(spec: S, source: Record<string, unknown>): Fields<S> {
  const fields: Fields<S> = {};
  for (const [name, maxLength] of Object.entries(spec)) {
    const value = source[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > maxLength) throw new FormError('invalid');
    fields[name as keyof S] = value;
  }
  return fields;
}

const MULTIPART_LIMIT_CODES = new Set(['FST_REQ_FILE_TOO_LARGE']);

/** Past UPLOAD_BODY_LIMIT the form's reading stops; what the client still sends is not parsed. */
class BodyTooLargeError extends Error {
  constructor() {
    super('body too large');
  }
}

/**
 * A body over the limit that announced a length up to this is still drained after the answer, so the client
 * (a phone sending too large a photo) reads the answer rather than a reset connection; any other is cut.
 */
const DRAINED_UP_TO = 4 * UPLOAD_BODY_LIMIT;

const cutRequests = new WeakSet<object>();

/** Whether a form's body is not to be read to its end; its answer then closes the connection. */
export function bodyWasCut(req: FastifyRequest): boolean {
  return cutRequests.has(req.raw);
}

/**
 * Counts the bytes of a multipart body as they come (the framework's body limit covers only the bodies it reads
 * itself) and ends the form's reading with BodyTooLargeError past the limit, whatever the parts look like.
 */
function boundBody(req: FastifyRequest): void {
  const declared = req.headers['content-length'] === undefined ? Infinity : Number(req.headers['content-length']);
  const overLimit = () => {
    if (!(declared <= DRAINED_UP_TO)) cutRequests.add(req.raw);
    return new BodyTooLargeError();
  };
  if (declared > UPLOAD_BODY_LIMIT && declared !== Infinity) throw overLimit();
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= UPLOAD_BODY_LIMIT) return;
    req.raw.off('data', count);
    // The multipart reader ends its parts with an error of the request stream.
    req.raw.emit('error', overLimit());
  };
  req.raw.on('data', count);
}

/**
 * Reads a JSON body or a multipart form with at most one file part "image", which must decode as an image; what is
 * kept is the picture encoded anew, at most `imageMaxSide` pixels a side when given.
 * Unknown fields are ignored.
 */
export async function readForm<S extends FieldSpec>(req: FastifyRequest, spec: S, imageMaxSide?: number): Promise<FormResult<S>> {
  try {
    return { ok: true, ...(await readParts(req, spec, imageMaxSide)) };
  } catch (error) {
    if (error instanceof FormError) return { ok: false, problem: error.problem };
    throw error;
  }
}

async function readParts<S extends FieldSpec>(req: FastifyRequest, spec: S, imageMaxSide?: number) {
  if (!req.isMultipart()) return { fields: jsonBody(spec, req.body), image: null };
  const values: Record<string, unknown> = {};
  let image: ImagePart | null = null;
  let notImage = false;
  try {
    boundBody(req);
    // Read every part to the end, even after a bad one, so the answer never cuts an upload short.
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (Object.hasOwn(spec, part.fieldname)) values[part.fieldname] = part.value;
        continue;
      }
      const bytes = await part.toBuffer();
      if (part.fieldname !== 'image') continue;
      const kind = detectImageKind(bytes);
      const decoded = kind ? await reencodeImage(bytes, kind, imageMaxSide) : null;
      if (kind && decoded) image = { bytes: decoded, kind };
      else notImage = true;
    }
  } catch (error) {
    if (error instanceof QueueFullError) throw new FormError('busy');
    const code = (error as { code?: string }).code;
    const tooLarge = error instanceof BodyTooLargeError || (code !== undefined && MULTIPART_LIMIT_CODES.has(code));
    throw new FormError(tooLarge ? 'tooLarge' : 'invalid');
  }
  if (notImage) throw new FormError('notImage');
  return { fields: pick(spec, values), image };
}
