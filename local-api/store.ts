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
  token: string;
  [field: string]: unknown;
}

export const DATA_DIR = join(__dirname, 'data');

export function loadData(): ApiData {
  const data: Record<string, unknown> = {};
  for (const file of readdirSync(DATA_DIR)) {
    if (!file.endsWith('.json')) continue;
    data[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8'));
  }
  return data as ApiData;
}
