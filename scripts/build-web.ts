import { execFileSync } from 'node:child_process';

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
}

// `tsx scripts/build-web.ts <outDir> <apiUrl>`
if (require.main === module) {
  const [outDir = 'dist', apiUrl = 'http://127.0.0.1:8080'] = process.argv.slice(2);
  buildWeb(outDir, apiUrl);
}
