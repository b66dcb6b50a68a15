import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

/** A Fastify server that any origin may call, as the app in a browser calls each party cross-origin. */
export async function createParty(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST'] });
  return app;
}

/** What a party knows of how the client reached it. */
export interface Reached {
  readonly protocol: string;
  readonly host: string;
  readonly hostname: string;
}

/** The address a party's answers use to name its own files, as the client reached it. */
export function selfBase(request: Reached): string {
  return `${request.protocol}://${request.host}`;
}

/** The address of the party on `port` of the machine this one was reached at, under the same name. */
export function siblingBase(request: Reached, port: number): string {
  return `${request.protocol}://${request.hostname}:${port}`;
}
