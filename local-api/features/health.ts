import { dateValue, notFound, ok, queryValue } from '../answers';
import type { RouteKit } from '../routes';

interface SampleProvider {
  _id: string;
  key: number;
  name: string;
  description: string;
}

interface SampleWeek {
  steps: number[];
  cardio: number[];
  sleepSeconds: number[];
}

export interface SampleRegistration {
  _id: string;
  user: string;
  health_provider: string;
  active: boolean;
  settings: { authURL?: string; userTokenSecret?: string } | null;
}

const DAY_MS = 86400000;

// The providers' sign-in pages; browser tests answer them with the sample page.
const SIGN_IN_PAGES: Record<number, string> = {
  3: 'https://connect.garmin.example/oauthConfirm?oauth_token=',
  4: 'https://oauth-login.huawei.example/oauth2/v3/authorize?state=',
};

/** The local calendar day "YYYY-MM-DD" of an instant in a zone; UTC when the zone is unknown. */
export function localDay(ms: number, timeZone: unknown): string {
  const format = (zone: string) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
      new Date(ms),
    );
  try {
    return format(typeof timeZone === 'string' && timeZone ? timeZone : 'UTC');
  } catch {
    return format('UTC');
  }
}

/**
 * The sample week laid on the seven days from `startDate`, so the current week always has values;
 * days after today (in the user's zone) have none yet.
 */
export function weekOnRange(week: SampleWeek, startDate: unknown, timeZone: unknown, now = Date.now()) {
  const start = typeof startDate === 'string' ? Date.parse(startDate) : NaN;
  const steps: Record<string, number> = {};
  const cardio: Record<string, number> = {};
  const sleep: Record<string, { seconds: number }> = {};
  if (Number.isNaN(start)) return { steps, cardio, sleep };
  const today = localDay(now, timeZone);
  for (let i = 0; i < 7; i += 1) {
    // Noon of each day stays inside it across a change of summer time.
    const day = localDay(start + i * DAY_MS + DAY_MS / 2, timeZone);
    // The texts are YYYY-MM-DD, so they compare as the dates do.
    if (day > today) break;
    steps[day] = week.steps[i];
    cardio[day] = week.cardio[i];
    sleep[day] = { seconds: week.sleepSeconds[i] };
  }
  return { steps, cardio, sleep };
}

/** Providers, registrations, the phone pushes, the weekly answer and the daily goals. */
export function healthRoutes({ data, on, forUser }: RouteKit): void {
  const providers = data.healthProviders as SampleProvider[];
  const week = data.healthWeek as SampleWeek;
  // Read at each request, so a test may replace them.
  const registrations = () => (data.healthRegistrations ??= {}) as Record<string, SampleRegistration>;
  const lastSync = () => (data.healthLastSync ??= {}) as Record<string, string>;

  on(
    'GET',
    '/api/healthProvider/',
    forUser(() => ok(providers)),
  );

  on(
    'GET',
    '/api/health/lastSync/:id/',
    forUser((_ctx, user) => {
      const last = lastSync()[user._id];
      return ok(last ? { lastSyncDate: last } : {});
    }, 'id'),
  );

  on(
    'POST',
    '/api/health/pushDatav2/:id/',
    forUser((_ctx, user) => {
      lastSync()[user._id] = new Date().toISOString();
      return ok(null, { message: 'Datos recibidos' });
    }, 'id'),
  );
  on(
    'POST',
    '/api/health/pushDataPassedDays/:id/',
    forUser(() => ok(null, { message: 'Datos recibidos' }), 'id'),
  );

  on(
    'POST',
    '/api/health/userDataRange/:id/',
    forUser(({ request }) => {
      const body = (request.json ?? {}) as { startDate?: unknown; timeZone?: unknown };
      // A start the calendar cannot lay a week on is refused, not failed on.
      if (typeof body.startDate === 'string' && !Number.isNaN(Date.parse(body.startDate))) {
        dateValue(body.startDate, 'startDate');
      }
      return ok(weekOnRange(week, body.startDate, body.timeZone));
    }, 'id'),
  );

  on(
    'POST',
    '/api/healthProviders/huawei/data/:id/',
    forUser(() => ok(null, { message: 'Sincronización solicitada' }), 'id'),
  );

  on(
    'GET',
    '/api/userHealthProvider/one/',
    forUser(({ query }, user) => {
      if (queryValue(query, 'where[user]') !== user._id) return notFound('Not your record');
      const registration = registrations()[user._id];
      return registration?.active ? ok(registration) : notFound('No provider registered');
    }),
  );

  on(
    'POST',
    '/api/userHealthProvider/addProvider/',
    forUser(({ request }, user) => {
      const body = (request.json ?? {}) as { user?: unknown; health_provider?: unknown };
      if (body.user !== user._id) return notFound('Not your record');
      const provider = providers.find((p) => p._id === body.health_provider);
      if (!provider) return notFound('Provider not found');
      const previous = registrations()[user._id];
      const signIn = SIGN_IN_PAGES[provider.key];
      // Registering the same cloud provider again keeps an authorisation already given.
      const settings =
        previous?.health_provider === provider._id && previous.settings?.userTokenSecret
          ? previous.settings
          : signIn
            ? { authURL: `${signIn}${encodeURIComponent(user._id)}` }
            : null;
      const registration: SampleRegistration = {
        _id: `uhp-${user._id}`,
        user: user._id,
        health_provider: provider._id,
        active: true,
        settings,
      };
      registrations()[user._id] = registration;
      return ok(registration);
    }),
  );

  on(
    'GET',
    '/api/user_daily_goal/:id/today/',
    forUser(() => ok(data.dailyGoals), 'id'),
  );
}
