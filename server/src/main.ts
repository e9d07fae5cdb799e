/*
 * Starts the server from the configuration and ties its life to the process: a signal closes it,
 * and a failed start prints a reason and exits with 1.
 */
import { ConfigError, readConfig } from './config.ts';
import { AccessError } from './http/access.ts';
import { startServer } from './server.ts';

function explain(error: unknown, port: number | undefined): string | unknown {
  if (error instanceof ConfigError || error instanceof AccessError || error instanceof RangeError) {
    return error.message;
  }
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    return `Port ${port} sudah dipakai program lain. Pilih port lain, misalnya PORT=8001 npm start`;
  }
  return error;
}

/**
 * Declared outside the try so the catch can name the port; it stays undefined when readConfig
 * itself throws.
 */
let port: number | undefined;
try {
  const config = readConfig();
  port = config.port;
  const server = await startServer({ ...config, logger: true });
  console.log(`Talimora berjalan di ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(explain(error, port));
  process.exit(1);
}
