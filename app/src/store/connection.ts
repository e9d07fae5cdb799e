import type { BackendClient, SendResult } from '../backend/BackendClient.ts';
import type { ChatTurn } from '../contract/index.ts';

/** What a request to the server came to: done, with the server's own message when it sent one, or failed. */
export type ServerResult =
  { ok: true; message: string | null } | { ok: false; message: string; status?: number };

/** The assistant's reply: its text (null when it sent none) and the action it carried out, if any. */
/** The memo is what the chat sends back with this turn; the chat reads it, knowing its shape. */
export type ChatReply =
  | { ok: true; message: string | null; action: unknown; memo: unknown }
  | { ok: false; message: string; status?: number };

/** The screens' way to the server for everything that is not the finance data: chat, key, address. */
export interface Connection {
  serverAddress(): Promise<string>;
  /** Stores the address and has the app's data reloaded from it. */
  saveServerAddress(typed: string): Promise<void>;
  testConnection(candidate: string): Promise<boolean>;
  chat(message: string, history: readonly ChatTurn[]): Promise<ChatReply>;
  saveAiKey(key: string): Promise<ServerResult>;
  removeAiKey(): Promise<ServerResult>;
}

function fieldOf(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? Reflect.get(data, key)
    : undefined;
}

function serverResult(result: SendResult): ServerResult {
  if (!result.success) return { ok: false, message: result.message, status: result.status };
  const message = fieldOf(result.data, 'message');
  return { ok: true, message: typeof message === 'string' ? message : null };
}

/** The connection over the app's backend client; a saved address is passed on to the store at once. */
export function createConnection(client: BackendClient, onAddressSaved: () => void): Connection {
  return {
    serverAddress: () => client.getBaseUrl(),
    async saveServerAddress(typed) {
      await client.saveBaseUrl(typed);
      onAddressSaved();
    },
    testConnection: (candidate) => client.testConnection(candidate),
    async chat(message, history) {
      const result = await client.chat(message, history);
      if (!result.success) return { ok: false, message: result.message, status: result.status };
      const text = fieldOf(result.data, 'message');
      return {
        ok: true,
        message: typeof text === 'string' ? text : null,
        action: fieldOf(result.data, 'action'),
        memo: fieldOf(result.data, 'memo'),
      };
    },
    saveAiKey: async (key) => serverResult(await client.saveAiKey(key)),
    removeAiKey: async () => serverResult(await client.removeAiKey()),
  };
}
