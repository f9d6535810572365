import { fillCatalog } from './features/marketplace';
import { startLocalApi } from './server';

// Runs the stand-in server: `tsx local-api/main.ts --port 4000 --static dist [--catalog-size 2000]`
const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(`--${name}`);
  return at === -1 ? undefined : args[at + 1];
};

void startLocalApi({
  port: Number(option('port') ?? process.env.PORT ?? 4000),
  host: option('host') ?? '127.0.0.1',
  staticDir: option('static'),
}).then((api) => {
  const catalogSize = Number(option('catalog-size') ?? 0);
  if (Number.isInteger(catalogSize) && catalogSize > 0) fillCatalog(api.data, catalogSize);
  console.log(`local API listening on ${api.url}`);
});
