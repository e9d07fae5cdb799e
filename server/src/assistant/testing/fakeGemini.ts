/*
 * Runs a local HTTP server that logs what a client sends and replies from a queue filled through
 * answer(). One answer is used per request, in the order queued, whatever the path. The requests
 * array handed out is the live log, so tests can read it after a call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  apiKey: string | undefined;
  body: Record<string, unknown>;
}

/** How the fake answers one request: a JSON reply, or never (the connection just hangs). */
export type FakeAnswer = { status?: number; json: unknown } | 'stall';

/** A Gemini stand-in on 127.0.0.1 that answers the generateContent REST shape with queued answers. */
export interface FakeGemini {
  baseUrl: string;
  requests: SeenRequest[];
  answer(...answers: FakeAnswer[]): void;
  close(): Promise<void>;
}

export function textAnswer(text: string): FakeAnswer {
  return { json: { candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP' }] } };
}

export function toolCallAnswer(name: string, args: Record<string, unknown>): FakeAnswer {
  return {
    json: {
      candidates: [
        { content: { role: 'model', parts: [{ functionCall: { name, args } }] }, finishReason: 'STOP' },
      ],
    },
  };
}

export async function startFakeGemini(): Promise<FakeGemini> {
  const queue: FakeAnswer[] = [];
  const requests: SeenRequest[] = [];
  const stalled = new Set<http.ServerResponse>();
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Joined before decoding, so a multi-byte character split across two chunks survives.
      const text = Buffer.concat(chunks).toString('utf8');
      requests.push({
        method: request.method ?? '',
        path: request.url ?? '',
        apiKey: request.headers['x-goog-api-key'] as string | undefined,
        body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
      });
      // An empty queue gives a 500 at once, so an unplanned call shows up as an error instead of
      // hanging.
      const next = queue.shift() ?? {
        status: 500,
        json: { error: { code: 500, message: 'no answer queued' } },
      };
      if (next === 'stall') {
        // Kept so close() can end it; the request is already in the log.
        stalled.add(response);
        return;
      }
      response.writeHead(next.status ?? 200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(next.json));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer: (...answers) => queue.push(...answers),
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() waits for open connections, so stalled ones are cut first or the promise
        // would not resolve.
        for (const response of stalled) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
