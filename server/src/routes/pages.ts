import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { answerErrorsAsJson } from '../catalogue/jsonErrors';
import { linksFor } from '../catalogue/links';
import { requestOrigin } from '../catalogue/origin';
import { characterImagesBody, staticPageBody } from '../catalogue/pageContent';
import type { StaticPageSlug } from '../catalogue/pageStore';

const STATIC_PAGES: StaticPageSlug[] = ['aboutus', 'privacy', 'terms'];

export async function pagesRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  answerErrorsAsJson(app);
  const { db, answers } = ctx;
  app.get('/characterimages', async (req, reply) =>
    answers.send(req, reply, 'characterimages', () => ({ status: 200, body: characterImagesBody(db, linksFor(requestOrigin(req))) })),
  );
  for (const slug of STATIC_PAGES) {
    app.get(`/${slug}`, async (req, reply) => answers.send(req, reply, `page ${slug}`, () => ({ status: 200, body: staticPageBody(db, slug) })));
  }
}
