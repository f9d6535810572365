import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Builds the web export with `apiUrl` as its production server. `testDoor` (the browser tests' build)
 * opens the door through which tests open a route; every other build has it shut.
 */
export function buildWeb(
  outDir: string,
  apiUrl: string,
  options: { sourceMaps?: boolean; testDoor?: boolean } = {},
): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_PRODUCTION_URL: apiUrl,
      EXPO_PUBLIC_PLACEHOLDER_PORTRAIT: `${apiUrl}/static/avatar.png`,
      // The local API serves a short privacy page and terms page for the About tabs and the terms link.
      EXPO_PUBLIC_PRODUCT_SITE: process.env.EXPO_PUBLIC_PRODUCT_SITE || `${apiUrl}/static/site`,
      EXPO_PUBLIC_E2E_DOOR: options.testDoor ? '1' : '',
    },
  });
  const page = join(outDir, 'index.html');
  writeFileSync(page, withSharedChunkDeferred(readFileSync(page, 'utf8')));
}

const SHARED_SCRIPT = /\s*<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/;

/**
 * Expo makes the page load the chunk shared by the lazily loaded chunks before the entry, though the
 * entry needs none of it. Taken out of the page and named in a meta tag instead, it is fetched with
 * the first chunk (src/services/platform/sharedChunk.web.ts), after the first screen is drawn.
 */
export function withSharedChunkDeferred(html: string): string {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return html;
  return html.replace(match[0], '').replace('</head>', `<meta name="shared-chunk" content="${match[1]}" />\n</head>`);
}

// `tsx scripts/build-web.ts <outDir> <apiUrl> [--e2e]`
if (require.main === module) {
  const args = process.argv.slice(2);
  const [outDir = 'dist', apiUrl = 'http://127.0.0.1:8080'] = args.filter((arg) => arg !== '--e2e');
  buildWeb(outDir, apiUrl, { testDoor: args.includes('--e2e') });
}
