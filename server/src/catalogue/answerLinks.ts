import type { FastifyRequest } from 'fastify';
import { catalogueState } from '../db/catalogueVersion';
import type { Queries } from '../db/queries';
import { linksFor, type Links } from './links';
import { mediaVersion } from './media/mediaVersion';
import { requestOrigin } from './origin';

/** The links of an answer to `req`: on the origin it reached, media addresses at the catalogue's current version. */
export async function answerLinks(q: Queries, req: FastifyRequest): Promise<Links> {
  const { version } = await catalogueState(q);
  return linksFor(requestOrigin(req), await mediaVersion(q, version));
}
