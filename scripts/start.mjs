// npm start: install what is missing, build for development, start the API server with demo data.
import { ensurePackages } from './bootstrap.mjs';

ensurePackages();
const { buildApp, startServer } = await import('./dev-stack.mjs');
const port = Number(process.env.PORT ?? 4173);
const origin = `http://127.0.0.1:${port}`;
buildApp(origin);
const child = await startServer({ port });
console.log(`\nOpen ${origin} in the browser (a phone-sized window suits it best). Ctrl+C stops the server.`);
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => child.kill('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
