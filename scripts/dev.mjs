// `npm run dev`: the dev server (demo restaurant) on 18301 and Vite with hot reload on
// 18300, which proxies every server path to it. Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'devserver/main.ts', '--port', '18301'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', '18300', '--host'], { stdio: 'inherit' }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
