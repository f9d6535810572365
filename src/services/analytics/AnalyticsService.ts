/*
 * Turns app activity into named analytics events and hands them to the injected client. The named
 * methods end in `registerEvent`, which adds the current screen, foreground state and a copy of
 * the bag, so the order of calls decides what an event reports. `enterScreen` and `leaveScreen`
 * move the screen, `registerStateApp` the foreground state, and timers are kept by action name
 * until a finish or a failure. User properties go to the client separately from the events.
 */
import type { AnalyticsClient } from '@/services/platform/analyticsClient';
import { localIsoString, wholeYearsSince } from '@/services/analytics/time';
import type { AuthState } from '@/store/auth/reducer';
import type { UserRecord } from '@/store/user/reducer';

type Props = Record<string, unknown>;

/**
 * `initialDate` stays at the first call for a name; `lastDate` moves with each one.
 */
interface Timer {
  initialDate: number;
  lastDate: number;
}

export interface TimingRecord {
  actualTake: string;
  fromLast: number;
  fromInitial: number;
}

const withPrefix = (prefix?: string) => (prefix ? `${prefix}_` : '');

/** Reports screens, buttons, actions and foreground sessions, with one naming scheme. */
export class AnalyticsService {
  token: string;
  ampInstance: AnalyticsClient;
  _actualScreen = 'LOAD';
  _actualUser = 'guest';
  _actualState = 'INICIAL';
  _screenTime: number;
  _times: Record<string, Timer> = {};
  active = true;
  consoleLog = false;
  /**
   * Values sent as `context` with every event until they are removed.
   */
  _bag: Props = {};
  _isDev = false;
  private readonly now: () => number;

  constructor(client: AnalyticsClient, token: string, now: () => number = Date.now) {
    this.ampInstance = client;
    this.token = token;
    this.now = now;
    this._screenTime = now();
    this.init();
  }

  init(): void {
    this.ampInstance.init(this.token);
  }

  /**
   * Caller properties are spread first, so `screen`, `state` and `context` always come from the
   * service. `active` stops only the client call; console output has its own switch.
   */
  registerEvent(name: string, properties: Props = {}): void {
    // The bag as it is now: an event may wait in a queue until the SDK has loaded.
    const props = { ...properties, screen: this._actualScreen, state: this._actualState, context: { ...this._bag } };
    if (this.active) this.ampInstance.logEvent(name, props);
    if (this.consoleLog && __DEV__) console.log(name, props);
  }

  enterScreen(name: string): void {
    // Must come first: leaving needs the old screen name and its start time, which the next lines
    // overwrite.
    this.leaveScreen();
    this._screenTime = this.now();
    this._actualScreen = name;
    this.registerEvent(`SCR_${name}_ENTER`);
  }

  leaveScreen(_ignored?: unknown): void {
    // An empty name means no screen is open, so a second leave logs nothing.
    if (this._actualScreen === '') return;
    this.registerEvent(`SCR_${this._actualScreen}_LEAVE`, { timeIntoScreen: this.now() - this._screenTime });
    this._actualScreen = '';
  }

  pressButton(name: string, properties?: Props, prefix?: string): void {
    this.registerEvent(`BTN_${this._actualScreen}_${withPrefix(prefix)}${name}`, properties);
  }

  registerAction(name: string, properties?: Props, prefix?: string): void {
    this.registerEvent(`EVT_${this._actualScreen}_${withPrefix(prefix)}${name}`, properties);
  }

  registerError(name: string, properties?: Props, prefix?: string): void {
    this.registerEvent(`ERR_${this._actualScreen}_${withPrefix(prefix)}${name}`, properties);
  }

  /**
   * Reads and advances the timer in one step, so calling it just to look changes the next
   * `fromLast`. Calls at 1000, 1100 and 1150 give 0/0, 100/100 and 50/150 for
   * `fromLast`/`fromInitial`.
   */
  registerTime(name: string): TimingRecord {
    const now = this.now();
    const timer = this._times[name] ?? { initialDate: now, lastDate: now };
    const record = {
      actualTake: localIsoString(now),
      fromLast: now - timer.lastDate,
      fromInitial: now - timer.initialDate,
    };
    this._times[name] = { ...timer, lastDate: now };
    return record;
  }

  registerActionAndTime(name: string, properties: Props = {}, prefix?: string): void {
    this.registerAction(`EVT_${name}_TAKE`, { ...properties, timeTake: this.registerTime(name) }, prefix);
  }

  /**
   * The record is taken before the timer is deleted. Without an earlier start the timer is created
   * here, and both durations are 0.
   */
  registerActionAndTimeFinish(name: string, properties: Props = {}, prefix?: string): void {
    this.registerAction(`EVT_${name}_FINISH`, { ...properties, timeTake: this.registerTime(name) }, prefix);
    delete this._times[name];
  }

  registerActionAndTimeFail(name: string, properties: Props = {}, prefix?: string): void {
    this.registerAction(`EVT_ERR_${name}_FINISH`, { ...properties, timeTake: this.registerTime(name) }, prefix);
    delete this._times[name];
  }

  /**
   * The state is stored after the event, which therefore still carries the old one. Going from
   * inactive to background also logs the end event, since only a move to active counts as a start.
   */
  registerStateApp(to: string): void {
    const from = this._actualState;
    if (to === from) return;
    const wasAway = ['inactive', 'background', 'INICIAL'].some((s) => from.includes(s));
    this.registerEvent(wasAway && to === 'active' ? 'STAPP_INICIO_SESION' : 'STAPP_FIN_SESION', { from, to });
    this._actualState = to;
  }

  setUserSession(auth: AuthState, user: UserRecord | null): void {
    const id = auth.login.id;
    // The same id returns early even if the user record has changed; `registerProps` sends new
    // properties without this check.
    if (id === this._actualUser) return;
    const userData = this.getUserData(user);
    this.registerEvent('CHANGE_USER', { oldUser: this._actualUser, userNew: id, userNewData: userData });
    this._actualUser = id;
    this.ampInstance.setUserId(id);
    this.ampInstance.setSessionTracking(true);
    this.ampInstance.setUserProperties(userData);
  }

  registerProps(_auth: unknown, user: UserRecord | null): void {
    const userData = this.getUserData(user);
    this.registerEvent('UPDATE_USER', { userData });
    this.ampInstance.setUserProperties(userData);
  }

  getUserData(user: UserRecord | null | undefined): Props {
    // A record without a company yields no properties at all, not a partial set.
    if (!user || !user.company) return {};
    const gender = user.gender;
    const props: Props = {
      Compania: user.company.name,
      company_key: user.company.key,
      version: user.app_version ?? '',
      genero: gender && typeof gender === 'object' ? gender.name : undefined,
      isDev: this._isDev,
      edad: user.born_date ? wholeYearsSince(user.born_date, Date.now()) : undefined,
    };
    // Names and categories are paired by position: "Bogotá" at 0 with category "Sede" at 0 becomes
    // `filter_Sede: 'Bogotá'`. If two categories share a name, the later entry wins.
    (user.filter ?? []).forEach((entry, i) => {
      const category = user.filter_category?.[i];
      if (entry?.name === undefined || category?.name === undefined) {
        if (__DEV__) console.log('analytics: filter position not readable', i);
        return;
      }
      props[`filter_${category.name}`] = entry.name;
    });
    return props;
  }

  /** Forgets the announced user, so the next sign-in (even of the same id) is announced again. */
  resetUser(): void {
    this._actualUser = 'guest';
  }

  /**
   * Clears the id at the client only; `_actualUser` stays as it is until `resetUser` or another
   * `setUserSession`.
   */
  logoutUserSession(): void {
    this.ampInstance.setUserId(null);
  }

  addToBag(key: string, value: unknown): void {
    this._bag[key] = value;
  }

  removeToBag(key: string): void {
    delete this._bag[key];
  }

  /**
   * Affects properties built from now on; those already sent keep the earlier flag.
   */
  setDev(flag: boolean): void {
    this._isDev = flag;
  }
}
