import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from './build-web';
import { exportSizes, gzipBytes, kib } from './bundle/exportFiles';
import { modulesOf, packageOf } from './bundle/sourceMapSizes';

// What the entry script carries, by package: `npm run bundle:report [-- <export built with source maps>]`.
const given = process.argv[2];
// A folder of its own: several checkouts may build reports at once on one machine.
const distDir = given ?? mkdtempSync(join(tmpdir(), 'kovira-bundle-report-'));
if (!given) {
  process.on('exit', () => rmSync(distDir, { recursive: true, force: true }));
  buildWeb(distDir, 'http://127.0.0.1:8080', { sourceMaps: true });
}

const sizes = exportSizes(distDir);
const { entry, chunks } = sizes;
console.log(`\nEntry scripts (${entry.files.join(', ')}): ${kib(entry.raw)} KiB raw, ${kib(entry.gzip)} KiB gzip -9`);
console.log(
  `All JavaScript: ${entry.files.length + chunks.length} files, ${kib(sizes.allRaw)} KiB raw, ${kib(sizes.allGzip)} KiB gzip -9`,
);
if (sizes.shared) {
  console.log(
    `Shared chunk, fetched with the first chunk: ${kib(sizes.shared.raw)} KiB raw, ${kib(sizes.shared.gzip)} KiB gzip -9`,
  );
}
console.log('Chunks fetched when first needed:');
for (const chunk of chunks) console.log(`  ${chunk.file}: ${kib(chunk.raw)} KiB raw, ${kib(chunk.gzip)} KiB gzip -9`);

function printBreakdown(file: string, limit: number) {
  const code = readFileSync(join(distDir, file), 'utf8');
  let map;
  try {
    map = JSON.parse(readFileSync(join(distDir, `${file}.map`), 'utf8'));
  } catch {
    throw new Error(`No source map beside ${file}: export with --source-maps`);
  }
  const byPackage = new Map<string, string[]>();
  for (const { source, text } of modulesOf(code, map)) {
    const name = packageOf(source);
    byPackage.set(name, [...(byPackage.get(name) ?? []), text]);
  }
  const rows = [...byPackage]
    .map(([name, texts]) => ({ name, raw: Buffer.byteLength(texts.join('')), gzip: gzipBytes(texts.join('')) }))
    .sort((a, b) => b.gzip - a.gzip);
  console.log(`\n${file}, by package (each package gzipped alone, so the column sums to more than the file):`);
  console.log(`${'KiB raw'.padStart(9)} ${'KiB gzip'.padStart(9)}  package`);
  for (const row of rows.slice(0, limit)) {
    console.log(`${kib(row.raw).padStart(9)} ${kib(row.gzip).padStart(9)}  ${row.name}`);
  }
  if (rows.length > limit) console.log(`  ... and ${rows.length - limit} more`);
}

for (const file of entry.files) printBreakdown(file, 40);
// The shared chunk whole: the first lazily loaded screen brings it along, before the first screen shows.
if (sizes.shared) printBreakdown(sizes.shared.file, Infinity);
// The larger chunks too, so a screen that pulls in a heavy package shows up.
for (const chunk of chunks) if (chunk !== sizes.shared && chunk.gzip > 20 * 1024) printBreakdown(chunk.file, 12);
