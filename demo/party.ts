import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

/** A Fastify server that any origin may call, as the app in a browser calls each party cross-origin. */
export async function createParty(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST'] });
  return app;
}

/** The address a party's answers use to name its own files, as the client reached it. */
export function selfBase(request: { protocol: string; host: string }): string {
  return `${request.protocol}://${request.host}`;
}
