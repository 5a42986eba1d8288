// `npm start`: serves the app with the simulated native side and, unless
// `--live` is given, the demo services of src/demo/ in place of the product's.
//   npm start                     demo services, http://127.0.0.1:5173/ or the next free port
//   npm start -- --live           the real services
//   npm start -- --port 5203      another port (a second server of the same clone may run there)
import { createServer as createNetServer } from 'node:net';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { ensureModules } from './ensure.mjs';

const host = '127.0.0.1';
const defaultPort = 5173;
const lockFile = 'node_modules/.cache/tovrel-start.json';

function fail(line) {
  console.error(line);
  process.exit(1);
}

function parseArgs(argv) {
  const out = { live: false, port: undefined };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--live') out.live = true;
    else if (a === '--port' && /^\d+$/.test(argv[i + 1] ?? '')) out.port = Number(argv[++i]);
    else if (/^--port=\d+$/.test(a)) out.port = Number(a.slice('--port='.length));
    else fail(`npm start: unknown option "${a}" (use --live and --port <number>)`);
  }
  return out;
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function firstFreePort(from) {
  for (let port = from; port < from + 50 && port <= 65535; port++) if (await isFree(port)) return port;
  fail(`npm start: no free port from ${from} to ${from + 49}`);
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/** The server another `npm start` of this clone runs, if one does. */
function runningServer() {
  try {
    const held = JSON.parse(readFileSync(lockFile, 'utf8'));
    return Number.isInteger(held.pid) && held.pid !== process.pid && isAlive(held.pid) ? held : undefined;
  } catch {
    return undefined;
  }
}

function ownsLock() {
  try {
    return JSON.parse(readFileSync(lockFile, 'utf8')).pid === process.pid;
  } catch {
    return false;
  }
}

// The browser's demo services "send" sign-in e-mails by printing the link here too.
function demoMailLog() {
  return {
    name: 'tovrel-demo-mail',
    apply: 'serve',
    configureServer(server) {
      // The page words the lines (the link to open here first), so both places read alike.
      server.ws.on('tovrel:demo-mail', (mail) => {
        if (!Array.isArray(mail?.lines)) return;
        for (const line of mail.lines) if (typeof line === 'string') console.log(line);
      });
    },
  };
}

const options = parseArgs(process.argv.slice(2));
ensureModules();

// Only the default instance is one per clone; an explicit --port is a deliberate second server.
if (options.port === undefined) {
  const other = runningServer();
  if (other)
    fail(`npm start: this clone is already served at ${other.url} (PID ${other.pid}); open that address or stop that server first.`);
}

const wanted = options.port ?? defaultPort;
const port = await firstFreePort(wanted);
if (port !== wanted) console.log(`Port ${wanted} is taken; using ${port}.`);

process.env.VITE_TOVREL_SERVICES = options.live ? 'live' : 'demo';
const { createServer } = await import('vite');
let server;
try {
  server = await createServer({
    clearScreen: false,
    server: { host, port, strictPort: true },
    plugins: [demoMailLog()],
  });
  await server.listen();
} catch (e) {
  fail(`npm start: the server did not start: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
}

const url = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
if (options.port === undefined) {
  mkdirSync('node_modules/.cache', { recursive: true });
  writeFileSync(lockFile, JSON.stringify({ pid: process.pid, url }));
}
console.log(
  options.live
    ? `Serving the app against the live services at ${url}`
    : `Serving the app with the demo services at ${url} (sign in with Google, or by e-mail: the link is printed here)`,
);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  if (options.port === undefined && ownsLock()) rmSync(lockFile, { force: true });
  await server.close().catch(() => undefined);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
