import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Builds the web export with `apiUrl` as its production server. */
export function buildWeb(
  outDir: string,
  apiUrl: string,
  options: { sourceMaps?: boolean; projectDir?: string } = {},
): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    cwd: options.projectDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_PRODUCTION_URL: apiUrl,
      EXPO_PUBLIC_PLACEHOLDER_PORTRAIT: `${apiUrl}/static/avatar.png`,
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

// `tsx scripts/build-web.ts <outDir> <apiUrl>`
if (require.main === module) {
  const [outDir = 'dist', apiUrl = 'http://127.0.0.1:8080'] = process.argv.slice(2);
  buildWeb(outDir, apiUrl);
}
