import path from 'node:path';
import { DEFAULT_PORT, startDevServer } from './server';

// npx tsx devserver/main.ts [--port N] [--host H] [--dist DIR] [--native-shell]

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
}

const port = Number(option('port') ?? process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not ${option('port')}`);
  process.exit(2);
}

// Every page opens as in the tablets' native shell (the development shell), for demos.
if (process.argv.includes('--native-shell')) process.env.TAVIM_NATIVE_SHELL = '1';

// Another build than the repository's dist/, so two builds can be served side by side.
const dist = option('dist');

startDevServer({ port, host: option('host'), ...(dist ? { distDir: path.resolve(dist) } : {}) }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
