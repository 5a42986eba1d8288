// @vitest-environment node
// `npm start` on a busy port: one line says so, and the address printed is the
// one the server really listens on.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { Server } from 'node:net';
import { afterEach, expect, it } from 'vitest';

/**
 * Occupies a port, starts scripts/start.mjs on that same port as a child process, and reads its
 * output to learn where the server went. The blocker and the child live at module level so that
 * afterEach can end both, even when the test fails halfway.
 */
let blocker: Server | undefined;
let child: ChildProcess | undefined;

afterEach(async () => {
  child?.kill('SIGTERM');
  await new Promise<void>((resolve) => (blocker ? blocker.close(() => resolve()) : resolve()));
});

function listenAnywhere(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free port, and its number is known only once the server is
    // listening.
    server.listen(0, '127.0.0.1', () => resolve({ server, port: (server.address() as { port: number }).port }));
  });
}

it('moves to the next free port, says so in one line and prints the real address', async () => {
  const taken = await listenAnywhere();
  blocker = taken.server;
  child = spawn(process.execPath, ['scripts/start.mjs', '--port', String(taken.port)], { stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  // Both streams go into one string, so a stack trace on stderr is seen by the last check.
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  await expect.poll(() => out, { timeout: 30_000, interval: 100 }).toMatch(/Serving the app/);

  const moved = new RegExp(`^Port ${taken.port} is taken; using (\\d+)\\.$`, 'm').exec(out);
  expect(moved, out).not.toBeNull();
  const port = Number(moved![1]);
  expect(port).toBeGreaterThan(taken.port);
  expect(out).toContain(`Serving the app with the demo services at http://127.0.0.1:${port}/`);
  const page = await fetch(`http://127.0.0.1:${port}/`);
  expect(await page.text()).toContain('<div id="root">');
  // Indented "at" lines are stack frames, which a handled busy port must not print.
  expect(out).not.toMatch(/^\s+at /m);
}, 40_000);
