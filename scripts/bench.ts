import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { startLocalApi } from '../local-api/server';
import { buildWeb } from './build-web';
import { buildBareApp } from './bench/bareApp';
import { loadOnce, type PageLoad } from './bench/measure';
import { formatSummary, summarize, table } from './bench/stats';
import { exportSizes, kib, scriptSize } from './bundle/exportFiles';

// `npm run bench [-- --runs 5] [--project <dir>] [--port <n>]`: builds the web export (of this
// checkout, or of another one, e.g. an older commit unpacked with `git archive`) and a bare Expo web
// app, serves each with the local API and loads them in headless chromium, each load in a fresh
// context (empty cache). The two servers take free ports unless `--port` gives the first (the bare
// app's is the next one); the builds go to a folder of their own, so several checkouts can bench at once.

const TARGETS = { entryGzipKiB: 500, firstScreenGzipKiB: 500, welcomeAfterFcpMs: 1150, fcpVsBare: 1.3 };
const SIGN_IN = { mail: 'ana@kovira.test', pass: 'Kovira2024' };

const option = (name: string): string | undefined => {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
};
const RUNS = Number(option('runs') ?? 5);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of at least 1');

const PORT = option('port');
if (PORT !== undefined && !(Number.isInteger(Number(PORT)) && Number(PORT) > 0)) {
  throw new Error('--port takes a port number');
}

const root = resolve(__dirname, '..');
const project = resolve(option('project') ?? root);
const work = mkdtempSync(join(tmpdir(), 'kovira-bench-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

/** Free ports, found by listening on port 0 (all at once, so they differ). */
async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => createServer());
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((done, fail) => {
          server.once('error', fail);
          server.listen(0, '127.0.0.1', () => {
            const address = server.address();
            if (typeof address === 'object' && address) done(address.port);
            else fail(new Error('no port'));
          });
        }),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

async function main() {
  const [appPort, barePort] = PORT ? [Number(PORT), Number(PORT) + 1] : await freePorts(2);
  const appUrl = `http://127.0.0.1:${appPort}`;
  const appDist = join(work, 'app');
  const bareDist = join(work, 'bare-export');
  // Another checkout is built the way it built itself.
  if (project === root) buildWeb(appDist, appUrl);
  else execFileSync('npx', ['tsx', 'scripts/build-web.ts', appDist, appUrl], { cwd: project, stdio: 'inherit' });
  buildBareApp(join(work, 'bare-app'), bareDist, join(root, 'node_modules'));

  const appApi = await startLocalApi({ port: appPort, staticDir: appDist });
  const bareApi = await startLocalApi({ port: barePort, staticDir: bareDist });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const loadBefore = loadavg()[0];
  try {
    // A stored session as the app leaves it after signing in.
    const answer = await fetch(`${appUrl}/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(SIGN_IN),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
    if (typeof answer.token !== 'string') throw new Error('The local API refused the sample sign-in');
    const session = { '@Login': JSON.stringify(answer) };

    // The app and the bare app back to back in each run, so a busy moment falls on both.
    const kinds = {
      welcome: () => loadOnce(browser, appUrl, '[data-testid="Welcome-login"]'),
      bare: () => loadOnce(browser, bareApi.url, '[data-testid="bare-app"]'),
      session: () => loadOnce(browser, appUrl, '[data-testid="care-loading"]', session),
    };
    const runs: Record<keyof typeof kinds, PageLoad[]> = { welcome: [], bare: [], session: [] };
    // One load of each first, not counted: the first context of a browser starts slower.
    for (const load of Object.values(kinds)) await load();
    for (let i = 0; i < RUNS; i += 1) {
      for (const [kind, load] of Object.entries(kinds) as [keyof typeof kinds, () => Promise<PageLoad>][]) {
        runs[kind].push(await load());
      }
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
    }
    report(runs, exportSizes(appDist), exportSizes(bareDist), loadBefore, {
      app: (load) => gzipBeforeMark(appDist, load),
      bare: (load) => gzipBeforeMark(bareDist, load),
    });
  } finally {
    await browser.close();
    await appApi.close();
    await bareApi.close();
  }
}

/** The scripts a load fetched before its mark, as `gzip -9` would send them, in KiB. */
function gzipBeforeMark(distDir: string, load: PageLoad): number {
  return load.scriptPathsBeforeMark.reduce((sum, path) => sum + scriptSize(distDir, path.replace(/^\//, '')).gzip, 0) / 1024;
}

function report(
  runs: Record<'welcome' | 'session' | 'bare', PageLoad[]>,
  app: ReturnType<typeof exportSizes>,
  bare: ReturnType<typeof exportSizes>,
  loadBefore: number,
  gzip: { app: (load: PageLoad) => number; bare: (load: PageLoad) => number },
) {
  const ms = (values: number[]) => formatSummary(summarize(values));
  const of = (kind: keyof typeof runs, pick: (load: PageLoad) => number) => runs[kind].map(pick);
  const welcomeAfterFcp = of('welcome', (r) => r.marked - r.fcp);
  // Each run loads both apps back to back: their ratio leaves out most of what a busy machine adds.
  const fcpRatios = runs.welcome.map((r, i) => r.fcp / runs.bare[i].fcp);
  const rows = [
    ['entry scripts, KiB raw', kib(app.entry.raw), kib(bare.entry.raw)],
    ['entry scripts, KiB gzip -9', kib(app.entry.gzip), kib(bare.entry.gzip)],
    [
      'shared chunk (with the first lazy chunk), KiB gzip -9',
      app.shared ? kib(app.shared.gzip) : '-',
      bare.shared ? kib(bare.shared.gzip) : '-',
    ],
    ['all JS, KiB raw', kib(app.allRaw), kib(bare.allRaw)],
    ['all JS, KiB gzip -9', kib(app.allGzip), kib(bare.allGzip)],
    [
      'JS files, all / fetched before the first screen',
      `${app.entry.files.length + app.chunks.length} / ${ms(of('welcome', (r) => r.scriptsBeforeMark))}`,
      `${bare.entry.files.length + bare.chunks.length} / ${ms(of('bare', (r) => r.scriptsBeforeMark))}`,
    ],
    [
      'JS KiB fetched before the first screen (raw)',
      formatSummary(summarize(of('welcome', (r) => r.scriptBytesBeforeMark / 1024)), 1),
      formatSummary(summarize(of('bare', (r) => r.scriptBytesBeforeMark / 1024)), 1),
    ],
    [
      'JS KiB fetched before the first screen (gzip -9)',
      formatSummary(summarize(of('welcome', gzip.app)), 1),
      formatSummary(summarize(of('bare', gzip.bare)), 1),
    ],
    ['first contentful paint, ms', ms(of('welcome', (r) => r.fcp)), ms(of('bare', (r) => r.fcp))],
    ["first contentful paint / the bare app's, same run", formatSummary(summarize(fcpRatios), 2), ''],
    ['Welcome shown, ms', ms(of('welcome', (r) => r.marked)), ''],
    ['Welcome after first paint, ms', ms(welcomeAfterFcp), ''],
    ['stored session: loading screen shown, ms', ms(of('session', (r) => r.marked)), ''],
    ['bare app: its text shown, ms', '', ms(of('bare', (r) => r.marked))],
  ];
  console.log(
    `\n${runs.welcome.length} loads of each, empty cache each time; median (min–max). ` +
      `Machine: ${cpus().length} cores, load average ${loadBefore.toFixed(1)} before and ${loadavg()[0].toFixed(1)} after ` +
      '(shared with other jobs).\n',
  );
  console.log(table(['', 'Kovira', 'bare Expo app'], rows));

  const fcpRatio = summarize(fcpRatios).median;
  const entryKiB = app.entry.gzip / 1024;
  const firstScreenKiB = summarize(of('welcome', gzip.app)).median;
  const welcomeGap = summarize(welcomeAfterFcp).median;
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  console.log(
    '\n' +
      table(
        ['target', 'measured', ''],
        [
          [
            `entry scripts at most ${TARGETS.entryGzipKiB} KiB gzip -9`,
            `${entryKiB.toFixed(1)} KiB`,
            verdict(entryKiB <= TARGETS.entryGzipKiB),
          ],
          [
            `JS fetched before the first screen at most ${TARGETS.firstScreenGzipKiB} KiB gzip -9`,
            `${firstScreenKiB.toFixed(1)} KiB`,
            verdict(firstScreenKiB <= TARGETS.firstScreenGzipKiB),
          ],
          [
            `Welcome at most first paint + ${TARGETS.welcomeAfterFcpMs} ms`,
            `+${welcomeGap.toFixed(0)} ms`,
            verdict(welcomeGap <= TARGETS.welcomeAfterFcpMs),
          ],
          [
            `first paint within ${TARGETS.fcpVsBare} x the bare app's (median of each run's ratio)`,
            `${fcpRatio.toFixed(2)} x`,
            verdict(fcpRatio <= TARGETS.fcpVsBare),
          ],
        ],
      ),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
