import { execFileSync } from 'node:child_process';

// Builds the web export against a local API address: `tsx scripts/build-web.ts <outDir> <apiUrl> [--e2e]`.
// `--e2e` (the browser tests' build) opens the test door; every other build has it shut.
const args = process.argv.slice(2);
const withDoor = args.includes('--e2e');
const [outDir = 'dist', apiUrl = 'http://127.0.0.1:8080'] = args.filter((arg) => arg !== '--e2e');

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_PRODUCTION_URL: apiUrl,
    EXPO_PUBLIC_PLACEHOLDER_PORTRAIT: `${apiUrl}/static/avatar.png`,
    EXPO_PUBLIC_E2E_DOOR: withDoor ? '1' : '',
  },
});
