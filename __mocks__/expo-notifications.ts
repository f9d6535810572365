/**
 * A fake device for expo-notifications in tests: permissions and tokens that a test sets, and
 * listeners that a test can reach (a push received, a notification opened, a token refreshed).
 */
type Listener<T> = (value: T) => void;

/**
 * Holds no more than the tests need; fakeNotification below fills it, with date fixed at 0 so that
 * comparisons do not depend on the clock.
 */
interface FakeNotification {
  date: number;
  request: { identifier: string; content: Record<string, unknown>; trigger: unknown };
}

/**
 * The three sets live as long as the module, so listeners carry over from one test to the next
 * until resetDevice clears them. Being sets, they keep a function that is added twice once, and a
 * single remove drops it.
 */
const received = new Set<Listener<FakeNotification>>();
const responses = new Set<Listener<{ notification: FakeNotification; actionIdentifier: string }>>();
const tokens = new Set<Listener<{ type: string; data: string }>>();

/**
 * Read at the moment of each call, so a test can change a field between two calls. The permission,
 * token and unregister functions log themselves in calls; scheduling, channels and tasks go to
 * their own lists.
 */
export const device = {
  granted: true,
  /** What a permission request answers; an Error makes the request fail. */
  requestAnswer: true as boolean | Error,
  token: 'apns-token-1' as string | Error,
  lastResponse: null as null | { notification: FakeNotification; actionIdentifier: string },
  calls: [] as string[],
  scheduled: [] as { identifier?: string; content: Record<string, unknown>; trigger: unknown }[],
  handler: undefined as unknown,
  channels: [] as string[],
  tasks: [] as string[],
};

/**
 * The handle's remove may be called twice: the second delete finds nothing and changes nothing.
 */
function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const IosAuthorizationStatus = { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 };
export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 };

export async function getPermissionsAsync() {
  device.calls.push('getPermissions');
  return { granted: device.granted, status: device.granted ? 'granted' : 'undetermined' };
}

export async function requestPermissionsAsync() {
  device.calls.push('requestPermissions');
  // Thrown before granted is written, so a failed request leaves the earlier permission as it was,
  // though the call is already logged.
  if (device.requestAnswer instanceof Error) throw device.requestAnswer;
  device.granted = device.requestAnswer;
  return { granted: device.granted, status: device.granted ? 'granted' : 'denied' };
}

export async function getDevicePushTokenAsync() {
  device.calls.push('getDevicePushToken');
  if (device.token instanceof Error) throw device.token;
  return { type: 'ios', data: device.token };
}

/**
 * Logs the call and nothing else: the token and the listeners stay.
 */
export async function unregisterForNotificationsAsync() {
  device.calls.push('unregister');
}

export const addNotificationReceivedListener = (listener: Listener<FakeNotification>) => subscribe(received, listener);
export const addNotificationResponseReceivedListener = (
  listener: Listener<{ notification: FakeNotification; actionIdentifier: string }>,
) => subscribe(responses, listener);
export const addPushTokenListener = (listener: Listener<{ type: string; data: string }>) => subscribe(tokens, listener);

export async function getLastNotificationResponseAsync() {
  return device.lastResponse;
}

export async function scheduleNotificationAsync(request: {
  identifier?: string;
  content: Record<string, unknown>;
  trigger: unknown;
}) {
  // Recorded before the listeners run, so a listener can already find the request here. The
  // trigger is kept but not waited for: listeners hear of the notification at once.
  device.scheduled.push(request);
  // As the device does, a notification shown in the foreground also reaches the received listeners.
  const notification = fakeNotification(request.content, null, request.identifier);
  // Goes through a copy, so a listener that removes or adds one during the round does not change
  // who is called in it.
  for (const listener of [...received]) listener(notification);
  return request.identifier ?? 'local';
}

export function setNotificationHandler(handler: unknown) {
  device.handler = handler;
}

export async function setNotificationChannelAsync(id: string) {
  device.channels.push(id);
  return null;
}

export async function registerTaskAsync(name: string) {
  device.tasks.push(name);
}

export function fakeNotification(
  content: Record<string, unknown>,
  trigger: unknown = { type: 'push' },
  identifier = 'n-1',
): FakeNotification {
  return { date: 0, request: { identifier, content, trigger } };
}

/** What the device does when a push arrives while the app is open. */
export function receivePush(content: Record<string, unknown>) {
  for (const listener of [...received]) listener(fakeNotification(content));
}

/**
 * Reaches the current listeners and leaves device.lastResponse alone; a test of an app started by
 * a notification sets that field itself.
 */
export function openNotification(notification: FakeNotification) {
  for (const listener of [...responses]) listener({ notification, actionIdentifier: 'default' });
}

/**
 * Does not change device.token: getDevicePushTokenAsync goes on answering the old one unless the
 * test sets it too.
 */
export function refreshToken(token: string) {
  for (const listener of [...tokens]) listener({ type: 'ios', data: token });
}

export const listenerCounts = () => ({ received: received.size, responses: responses.size, tokens: tokens.size });

/**
 * Assigns into the same object, since importers hold a reference to device. The lists are new
 * arrays, so one a test kept from before retains its entries.
 */
export function resetDevice() {
  received.clear();
  responses.clear();
  tokens.clear();
  Object.assign(device, {
    granted: true,
    requestAnswer: true,
    token: 'apns-token-1',
    lastResponse: null,
    calls: [],
    scheduled: [],
    handler: undefined,
    channels: [],
    tasks: [],
  });
}
