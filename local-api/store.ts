import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Sample data: one JSON file per collection under data/, copied fresh for every server. */
export type ApiData = Record<string, unknown> & {
  users: SampleUser[];
};

export interface SampleUser {
  _id: string;
  email: string;
  password: string;
  [field: string]: unknown;
}

export const DATA_DIR = join(__dirname, 'data');

/**
 * `name.json` is a collection; `name.<feature>.json` adds to it (records merge, lists append), so each
 * feature brings its own sample data without editing another's file.
 */
export function loadData(): ApiData {
  // Read and merged once; each server and each reset gets its own copy.
  sampleText ??= JSON.stringify(readSamples());
  return JSON.parse(sampleText) as ApiData;
}

let sampleText: string | undefined;

function readSamples(): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  const files = readdirSync(DATA_DIR)
    .filter((file) => file.endsWith('.json'))
    .sort((a, b) => a.split('.').length - b.split('.').length || a.localeCompare(b));
  for (const file of files) {
    const name = file.split('.')[0];
    const content: unknown = JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8'));
    data[name] = name in data ? mergeSample(data[name], content) : content;
  }
  return data;
}

export function mergeSample(base: unknown, extra: unknown): unknown {
  if (Array.isArray(base) && Array.isArray(extra)) return [...base, ...extra];
  if (isRecord(base) && isRecord(extra)) {
    const out: Record<string, unknown> = { ...base };
    for (const [key, value] of Object.entries(extra)) out[key] = key in out ? mergeSample(out[key], value) : value;
    return out;
  }
  return extra;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
