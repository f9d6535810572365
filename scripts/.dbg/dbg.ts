/*
 * Times two web exports already present under /tmp, each served by its own local API, in one
 * shared browser. Each of the four rounds prints when the splash and the root's first child
 * appeared, beside the bare export's figures.
 */
import { chromium } from 'playwright-core';
import { startLocalApi } from '../../local-api/server';
import { findChromium, CHROMIUM_ARGS } from '../../e2e/harness';
import { loadOnce } from '../bench/measure';
(async () => {
  const api = await startLocalApi({ port: 34697, staticDir: '/tmp/perf/kovira-bench/app' });
  // Port 0 takes any free port, so the loads below read the address from `bare.url`.
  const bare = await startLocalApi({ port: 0, staticDir: '/tmp/perf/kovira-bench/bare-export' });
  const b = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  for (let i = 0; i < 4; i++) {
    // One load marks one selector, so the splash and root child times come from separate loads;
    // the first `fcp` printed belongs to the splash load.
    const s = await loadOnce(b, api.url, '[data-testid="splash"]');
    const t = await loadOnce(b, api.url, '#root > *');
    const x = await loadOnce(b, bare.url, '#root > *');
    console.log(
      'splash in DOM',
      s.marked.toFixed(0),
      'root child',
      t.marked.toFixed(0),
      'fcp',
      s.fcp.toFixed(0),
      '| bare root child',
      x.marked.toFixed(0),
      'fcp',
      x.fcp.toFixed(0),
    );
  }
  await b.close();
  await api.close();
  await bare.close();
})();
