import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

export async function mediaRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  void app;
  void ctx;
}
