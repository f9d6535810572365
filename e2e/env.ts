import { join } from 'node:path';

// The export under test is built with this address as its production server (see scripts/build-web.ts).
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4010);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = join(__dirname, '..', 'dist-e2e');
export const ARTIFACTS = join(__dirname, 'artifacts');
