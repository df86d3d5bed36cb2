/*
 * Serves the character images and the fixed text pages through `answers`, each under its own key.
 * Only the character images need links built from the request.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { answerErrorsAsJson } from '../catalogue/jsonErrors';
import { answerLinks } from '../catalogue/answerLinks';
import { characterImagesBody, staticPageBody } from '../catalogue/pageContent';
import type { StaticPageSlug } from '../catalogue/pageStore';

const STATIC_PAGES: StaticPageSlug[] = ['aboutus', 'privacy', 'terms'];

export async function pagesRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  answerErrorsAsJson(app);
  const { queries, answers } = ctx;
  app.get('/characterimages', async (req, reply) =>
    answers.send(req, reply, 'characterimages', async () => ({ status: 200, body: await characterImagesBody(queries, await answerLinks(queries, req)) })),
  );
  // One slug gives the path, the key and the page to look up: 'terms' becomes /terms and "page
  // terms". A new entry in the list therefore adds a whole route.
  for (const slug of STATIC_PAGES) {
    app.get(`/${slug}`, async (req, reply) => answers.send(req, reply, `page ${slug}`, async () => ({ status: 200, body: await staticPageBody(queries, slug) })));
  }
}
