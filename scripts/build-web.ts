import { execFileSync } from 'node:child_process';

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
}

// `tsx scripts/build-web.ts <outDir> <apiUrl> [--e2e]`
if (require.main === module) {
  const args = process.argv.slice(2);
  const [outDir = 'dist', apiUrl = 'http://127.0.0.1:8080'] = args.filter((arg) => arg !== '--e2e');
  buildWeb(outDir, apiUrl, { testDoor: args.includes('--e2e') });
}
