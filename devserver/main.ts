/*
 * Starts the dev server over the built dist folder, with port and host taken from the environment,
 * and exits with status 1 if starting fails.
 */
import path from 'node:path';
import { startDevServer } from './server';

async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = path.join(__dirname, '..', 'dist');
  const server = await startDevServer({ port, webRoot, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`App running at ${server.origin}/  (open it in a browser; 375 x 812 is the design size)`);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
