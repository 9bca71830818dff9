// The development server that the upload benchmarks send to: test mode (in-memory database), in
// a process of its own as a real server would be, and the demo officer's login on it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const PASSWORD = 'pw-bench-1';

export interface BenchServer {
  origin: string;
  /** The demo officer's tokens from the server's own login. */
  login(): Promise<{ access_token: string; refresh_token: string }>;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function startBenchServer(): Promise<BenchServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEV_SERVER_TEST_MODE: '1', DEV_OFFICER_PASSWORD: PASSWORD },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Development API server on')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`the development server stopped (${code})`)));
  });
  return {
    origin,
    async login() {
      const res = await fetch(`${origin}/api/v1/front/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ credential: 'FO1001', password: PASSWORD }),
      });
      const body = (await res.json()) as { data: { token: { access_token: string; refresh_token: string } } };
      return body.data.token;
    },
    stop: () => child.kill('SIGTERM'),
  };
}
