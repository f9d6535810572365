import type { RootState } from '@/store';
import type { FunctionalitiesState } from '@/store/functionalities/reducer';
import type { HealthProvider } from '@/store/health/reducer';

/** The company's switches with exactly these flags on. */
export function flagsOn(...keys: number[]): FunctionalitiesState {
  const dataFilter = Object.fromEntries(
    keys.map((key, i) => [key, { id: `f${key}`, active: true, key, indexArray: i, name: null }]),
  );
  return { success: true, message: '', data: [{ functionality_list: [], dataFilter }] };
}

export const PROVIDERS: HealthProvider[] = [
  { _id: 'hp-apple', key: 1, name: 'Apple Health', description: 'iPhone' },
  { _id: 'hp-google', key: 2, name: 'Google Fit', description: 'Android' },
  { _id: 'hp-garmin', key: 3, name: 'Garmin', description: 'Reloj' },
  { _id: 'hp-huawei', key: 4, name: 'Huawei Healthkit', description: 'Pulsera' },
];

export type Theme = RootState['theme'];
