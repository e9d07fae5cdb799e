import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/errors.ts';
import { aiKeyBody, chatBody } from '../http/schemas.ts';
import type { RouteContext } from './context.ts';

export const MAX_KEY_LENGTH = 512;

/** The assistant's door: storing the Gemini key, and the chat itself. */
export function aiRoutes(context: RouteContext) {
  const { keyStore, assistant } = context;
  return async function register(app: FastifyInstance): Promise<void> {
    app.post('/api/ai/key', { schema: { body: aiKeyBody } }, async (request) => {
      const key = (request.body as { api_key: string }).api_key.trim();
      if (key.length === 0) throw new HttpError(400, 'api_key tidak boleh kosong');
      if (key.length > MAX_KEY_LENGTH) {
        throw new HttpError(400, `api_key terlalu panjang (maksimal ${MAX_KEY_LENGTH} karakter)`);
      }
      keyStore.set(key);
      return { success: true, message: 'API key Gemini tersimpan di server' };
    });

    app.post('/api/ai/chat', { schema: { body: chatBody } }, async (request, reply) => {
      const { message } = request.body as { message: string };
      try {
        const answer = await assistant.reply(message);
        return { success: true, message: answer.message, action: answer.action };
      } catch (error) {
        request.log.error({ err: { name: (error as Error).name } }, 'assistant failed');
        return reply.status(502).send({ success: false, message: 'Asisten sedang tidak dapat menjawab' });
      }
    });
  };
}
