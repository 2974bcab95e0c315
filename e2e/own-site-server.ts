// The server process of e2e/own-site.ts: the stand-in serving SITE_DIR on PORT, stopped by SIGTERM.
import { buildServer } from '../server/app.ts';

const app = buildServer({ dbFile: process.env.DB_FILE ?? '', distDir: process.env.SITE_DIR });
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
console.log('listening');
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
