import type { Browser } from 'playwright-core';

/** What one page load gives, times in ms from the start of navigation. */
export interface PageLoad {
  fcp: number;
  /** When the marked element was first in the document. */
  marked: number;
  /** JavaScript files fetched before the mark, and their bytes as served. */
  scriptsBeforeMark: number;
  scriptBytesBeforeMark: number;
  /** Their paths on the server, to size them as a compressing server would send them. */
  scriptPathsBeforeMark: string[];
}

declare global {
  interface Window {
    __benchMark?: number;
  }
}

/**
 * Loads `url` in a new browser context (so the HTTP cache and storage start empty) and times the
 * first element matching `selector`. `storage` is put into localStorage before any script runs.
 */
export async function loadOnce(
  browser: Browser,
  url: string,
  selector: string,
  storage: Record<string, string> = {},
  timeoutMs = 30000,
): Promise<PageLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  try {
    // Handed over as text: tsx wraps named functions in a helper that the page does not have.
    await context.addInitScript({
      content: `(() => {
        const items = ${JSON.stringify(storage)};
        for (const key of Object.keys(items)) window.localStorage.setItem(key, items[key]);
        const observer = new MutationObserver(() => {
          if (window.__benchMark === undefined && document.querySelector(${JSON.stringify(selector)})) {
            window.__benchMark = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      })();`,
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMark !== undefined, undefined, { timeout: timeoutMs });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: timeoutMs,
    });
    const load = (await page.evaluate(`(() => {
      const marked = window.__benchMark;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.split('?')[0].endsWith('.js') && entry.startTime <= marked);
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        marked,
        scriptsBeforeMark: scripts.length,
        scriptBytesBeforeMark: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        scriptPathsBeforeMark: scripts.map((entry) => new URL(entry.name).pathname),
      };
    })()`)) as PageLoad;
    if (errors.length > 0) throw new Error(`The page failed: ${errors.map((e) => e.message).join('; ')}`);
    return load;
  } finally {
    await context.close();
  }
}
