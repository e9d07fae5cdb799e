/*
 * Registers the two routes that store and remove the Gemini key and the route that chats. The key
 * routes change the key store taken from the context, and a key that fails its check leaves as a
 * thrown HttpError. The chat route passes the message and its history to the assistant and turns
 * its failures into an answer itself.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AiKeyBody, ChatBody } from '../../../app/src/contract/index.ts';
import type { AiKeyAnswer, ChatAnswer } from '../../../app/src/contract/index.ts';
import { keyProblem } from '../ai/keyStore.ts';
import { HttpError, failure } from '../http/errors.ts';
import type { RouteContext } from './context.ts';

/** The assistant's door: storing and removing the Gemini key, and the chat itself. */
export function aiRoutes(context: RouteContext): FastifyPluginAsyncTypebox {
  const { keyStore, assistant } = context;
  return async function register(app) {
    app.post('/api/ai/key', { schema: { body: AiKeyBody } }, async (request): Promise<AiKeyAnswer> => {
      // The trimmed text is both checked and stored, so blanks around a pasted key do no harm and
      // a key of three blanks is checked as empty text.
      const key = request.body.api_key.trim();
      const problem = keyProblem(key);
      if (problem) throw new HttpError(400, problem);
      keyStore.set(key);
      return { success: true, message: 'API key Gemini tersimpan di server' };
    });

    app.delete('/api/ai/key', async (): Promise<AiKeyAnswer> => {
      // Removing when nothing is stored is still a success; only the message tells the two cases
      // apart.
      const removed = keyStore.remove();
      return {
        success: true,
        message: removed ? 'API key Gemini dihapus dari server' : 'Tidak ada API key Gemini di server',
      };
    });

    app.post('/api/ai/chat', { schema: { body: ChatBody } }, async (request, reply) => {
      try {
        // The history may be left out of the body; the assistant then gets an empty list.
        const answer = await assistant.reply(request.body.message, request.body.history ?? []);
        const result: ChatAnswer = {
          success: true,
          message: answer.message,
          action: answer.action,
          memo: answer.memo,
        };
        return result;
      } catch (error) {
        // Only the error's name goes to the log, and the phone gets a fixed text, so whatever the
        // error's message holds reaches neither.
        request.log.error(
          { err: { name: error instanceof Error ? error.name : 'unknown' } },
          'assistant failed',
        );
        return reply.status(502).send(failure('Asisten sedang tidak dapat menjawab'));
      }
    });
  };
}
