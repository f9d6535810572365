import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Size of a text as `gzip -9` sends it. */
export const gzipBytes = (data: string | Buffer): number => gzipSync(data, { level: 9 }).length;

export const kib = (bytes: number): string => (bytes / 1024).toFixed(1);

/** The scripts that index.html loads, as paths inside the export. */
export function entryScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

/** Every JavaScript file of the export, entry scripts first. */
export function jsFiles(distDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push(relative(distDir, path));
    }
  };
  walk(distDir);
  const entries = entryScripts(distDir);
  return [...entries, ...found.filter((file) => !entries.includes(file)).sort()];
}

export interface ScriptSize {
  file: string;
  raw: number;
  gzip: number;
}

export function scriptSize(distDir: string, file: string): ScriptSize {
  const data = readFileSync(join(distDir, file));
  return { file, raw: data.length, gzip: gzipBytes(data) };
}

export interface ExportSizes {
  /** The scripts index.html loads before anything runs (runtime, shared chunk, entry), summed. */
  entry: { files: string[]; raw: number; gzip: number };
  /** The chunks fetched later, each on its own. */
  chunks: ScriptSize[];
  /** The chunk of modules that several chunks share, fetched with the first of them. */
  shared?: ScriptSize;
  allRaw: number;
  allGzip: number;
}

const sum = (sizes: ScriptSize[], key: 'raw' | 'gzip') => sizes.reduce((total, s) => total + s[key], 0);

/** Sizes of the entry scripts and of all JavaScript of an export. */
export function exportSizes(distDir: string): ExportSizes {
  const entryFiles = entryScripts(distDir);
  if (entryFiles.length === 0 || !entryFiles.every((file) => existsSync(join(distDir, file)))) {
    throw new Error(`No entry script in ${distDir}`);
  }
  const entries = entryFiles.map((file) => scriptSize(distDir, file));
  const chunks = jsFiles(distDir)
    .filter((file) => !entryFiles.includes(file))
    .map((file) => scriptSize(distDir, file));
  const all = [...entries, ...chunks];
  return {
    entry: { files: entryFiles, raw: sum(entries, 'raw'), gzip: sum(entries, 'gzip') },
    chunks,
    shared: chunks.find((chunk) => /(^|\/)__common-[^/]*\.js$/.test(chunk.file)),
    allRaw: sum(all, 'raw'),
    allGzip: sum(all, 'gzip'),
  };
}
