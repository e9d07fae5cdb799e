// The floors the figures are held against: a bare Fastify answering from memory, or serving a built page.
//   tsx bench/floor-server.ts bytes <port> <file> <content-type>
//   tsx bench/floor-server.ts static <port> <dir>
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

const [mode, portText, target, contentType] = process.argv.slice(2);
const app = Fastify({ logger: false });

if (mode === 'bytes') {
  const body = readFileSync(target);
  app.get('/api/mobile/data', (_request, reply) => {
    reply.header('content-type', contentType).send(body);
  });
} else {
  await app.register(fastifyStatic, { root: target });
}

const url = await app.listen({ port: Number(portText), host: '127.0.0.1' });
console.log(`floor at ${url}`);
