/**
 * `npm start`: the stand-in backend and the app's development server together.
 * Prints the address to open and the demo sign-in; Ctrl+C stops both.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const bin = (name: string) => resolve(root, 'node_modules', '.bin', name);
const children: ChildProcess[] = [];

function run(command: string, args: string[], label: string): ChildProcess {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout?.on('data', (chunk: Buffer) => process.stdout.write(`[${label}] ${chunk}`));
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(`[${label}] ${chunk}`));
  child.on('exit', (code) => {
    // The code is null when a signal ended the child, as happens after stop(), and that is not
    // reported. Any other non-zero exit takes the second server down too.
    if (code !== 0 && code !== null) {
      console.error(`[${label}] exited with ${code}`);
      stop(1);
    }
  });
  // stop() signals only the children in this list, so each one started has to be added.
  children.push(child);
  return child;
}

function stop(code = 0): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(
  process.execPath,
  ['devserver/main.ts', '--port', '8787', '--origin', 'http://127.0.0.1:5173', '--origin', 'http://localhost:5173'],
  'backend',
);
// With --strictPort, vite exits if 5173 is taken instead of moving to another port, which would
// match neither the origins above nor the printed address.
run(bin('vite'), ['--port', '5173', '--strictPort'], 'app');

// Timed by the clock alone; a child that fails within 2.5 seconds ends the process before this is
// printed.
setTimeout(() => {
  console.info(
    [
      '',
      '  Quolvane is running.',
      '  Open        http://127.0.0.1:5173/  (a phone-sized window, e.g. 390 x 844)',
      '  Backend     http://127.0.0.1:8787/  (the local stand-in)',
      '  Sign in     demo@quolvane.test / Demo1234!   (verified customer)',
      '              new@quolvane.test  / Demo1234!   (e-mail not verified)',
      '  Dev pages   http://127.0.0.1:5173/__dev/components  and  /__dev/theme',
      '',
    ].join('\n'),
  );
}, 2500);
