import { fillCatalog } from './features/marketplace';
import { startLocalApi } from './server';

// Runs the stand-in server: `tsx local-api/main.ts --port 4000 --static dist [--allow-origin URL ...] [--catalog-size 2000]`
const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(`--${name}`);
  return at === -1 ? undefined : args[at + 1];
};
// Pages of the server's own address may call it; another one (a development server) must be named.
const allowedOrigins = args.flatMap((arg, i) => (arg === '--allow-origin' && args[i + 1] ? [args[i + 1]] : []));

void startLocalApi({
  port: Number(option('port') ?? process.env.PORT ?? 4000),
  host: option('host') ?? '127.0.0.1',
  staticDir: option('static'),
  allowedOrigins,
}).then((api) => {
  const catalogSize = Number(option('catalog-size') ?? 0);
  if (Number.isInteger(catalogSize) && catalogSize > 0) fillCatalog(api.data, catalogSize);
  console.log(`local API listening on ${api.url}`);
});
