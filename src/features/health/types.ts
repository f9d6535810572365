import type { HealthProvider } from '@/store/health/reducer';

/** Makes a provider the user's; resolves false when the server did not take it. */
export type SetTypeHandler = (done: () => void, key: number, providerId?: string) => Promise<boolean> | void;

/** Parameters of route `Connect` (the provider choice). */
export interface ChooseAppParams {
  provider: HealthProvider[];
  setType: SetTypeHandler;
  /** Opened because no provider is chosen yet. */
  back?: boolean;
  /** The provider key current when the choice was opened. */
  healthType?: number | null;
}

/** Parameters of route `healthView` (the charts of one metric). */
export interface HealthViewParams {
  title: string;
  color: string;
  /** 1 steps, 2 cardio points, 3 sleep. */
  id: 1 | 2 | 3;
}
