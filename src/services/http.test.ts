/*
 * Runs the JSON and upload helpers against a local server that records requests and plays scripted
 * replies, with a real store connected so that a sign-out shows up in both the state and the
 * stored login. Each helper notes the session counter when it starts and compares it once the
 * answer is in; raising the counter in mid-request therefore stands for a sign-out. A few cases
 * replace `fetch` itself, either to inspect its arguments or to keep the request off the network.
 * The last group swaps the timers to reach the time limits without waiting.
 */
import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { tokenMark } from '../../local-api/server';
import { BASE_URL_KEY } from '@/services/baseUrl';
import {
  JSON_TIMEOUT_MS,
  raiseSessionCounter,
  TIMEOUT_MESSAGE,
  UPLOAD_TIMEOUT_MS,
  useHTTP,
  useMediaHTTP,
  type HttpResult,
} from '@/services/http';
import * as uploadBody from '@/services/platform/uploadBody';
import { LOGIN_KEY, writeLogin } from '@/services/session';
import { asyncLoginVerify } from '@/features/account/actions';
import { createAppStore } from '@/store';
import { connectStore } from '@/store/setup';
import { withLocalApi } from '@/test/localApi';
import { until } from '@/test/wait';

const local = withLocalApi();
const store = createAppStore();
let disconnect: () => void;
// The store has to be connected before the first request: until a handler is set, an unauthorised
// answer calls an empty function and no sign-out would be seen.
beforeAll(() => {
  disconnect = connectStore(store);
});
afterAll(() => disconnect());

/**
 * Gives undefined while no request has arrived, so read it only after the helper has been awaited.
 */
const lastRequest = () => local.api.requests[local.api.requests.length - 1];

describe('useHTTP', () => {
  it('sends the bearer header with an empty token when no session is stored', async () => {
    // The spy has no replacement behaviour, so the request still goes out: the headers can be
    // checked both as passed to `fetch` and as the server received them.
    const spy = jest.spyOn(globalThis, 'fetch');
    await useHTTP({ method: 'GET', endpoint: 'api/gender' });
    const init = spy.mock.calls[0][1] as RequestInit;
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' });
    spy.mockRestore();
    // Fetch trims the trailing blank on the wire.
    expect(lastRequest().headers.authorization).toBe('Bearer');
    // `buildUrl` puts a slash after the endpoint even when there is no query.
    expect(lastRequest().url).toBe('/api/gender/');
  });

  it('sends the stored token', async () => {
    await writeLogin({ _id: 'u1', token: 'tok-1' });
    await useHTTP({ method: 'GET', endpoint: 'api/gender' });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${tokenMark('tok-1')}`);
  });

  // A GET drops its body because `fetch` refuses one on that method. The other methods always send
  // JSON, with `{}` standing in for an absent body.
  it.each`
    method      | body                          | sent
    ${'GET'}    | ${{ ignored: true }}          | ${''}
    ${'POST'}   | ${undefined}                  | ${'{}'}
    ${'DELETE'} | ${undefined}                  | ${'{}'}
    ${'PUT'}    | ${{ a: 1, b: { c: [1, 2] } }} | ${'{"a":1,"b":{"c":[1,2]}}'}
  `('$method with body $body sends "$sent"', async ({ method, body, sent }) => {
    await useHTTP({ method, endpoint: 'api/thing', body });
    expect(lastRequest().method).toBe(method);
    expect(lastRequest().body).toBe(sent);
  });

  it('appends the query after the slash, unencoded', async () => {
    // The query is joined on as it is, so the caller supplies the question mark and any encoding
    // it needs.
    await useHTTP({ method: 'GET', endpoint: 'api/company/one', query: '?where[key]=AB-1234' });
    expect(lastRequest().url).toBe('/api/company/one/?where[key]=AB-1234');
  });

  it('uses the production address when none is stored, instead of a "null" URL', async () => {
    await AsyncStorage.removeItem(BASE_URL_KEY);
    // The rejection keeps the request from leaving for the production host, while the spy still
    // records the URL that was built.
    const spy = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new Error('offline'));
    const result = await useHTTP({ method: 'GET', endpoint: 'login' });
    expect(spy.mock.calls[0][0]).toBe('https://api.kovira.example/login/');
    expect(result?.[0]).toBe(false);
    spy.mockRestore();
  });

  it('yields a failure pair, not a rejection, when storage cannot be read', async () => {
    // Address and token are read inside the helper's `try`, so a failing read takes the same path
    // as a network error and its `Error` is handed back in the pair.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const result = await useHTTP({ method: 'GET', endpoint: 'api/gender' });
    expect(result).toEqual([false, expect.objectContaining({ message: 'disk' })]);
  });

  it.each`
    reply        | ok
    ${'http500'} | ${false}
    ${'html'}    | ${false}
    ${'empty'}   | ${false}
    ${'drop'}    | ${false}
    ${'null'}    | ${false}
    ${'text'}    | ${false}
    ${'list'}    | ${false}
  `('a $reply answer gives [$ok, ...]', async ({ reply, ok }) => {
    // These three are valid JSON, so parsing succeeds; it is the check in `asRecord` that turns
    // them into failures, since callers read fields of the answer. The remaining rows use the
    // local server's named replies.
    const bare: Record<string, unknown> = { null: null, text: 'ok', list: [{ code: 200 }] };
    if (reply in bare) local.api.script({ path: '/api/gender/', json: bare[reply] });
    else local.api.script({ path: '/api/gender/', reply });
    const result = (await useHTTP({ method: 'GET', endpoint: 'api/gender' })) as HttpResult;
    expect(result[0]).toBe(ok);
    if (ok) expect(result[1]).toMatchObject({ code: 500 });
    else expect(result[1]).toBeInstanceOf(Error);
  });

  it('ends the session on a code 403 and yields nothing', async () => {
    // Both places are filled because they serve different readers: the helper takes its token from
    // storage, while the assertion on `isLogged` looks at the store.
    await writeLogin({ _id: 'u1', token: 'tok-1' });
    store.dispatch(asyncLoginVerify({ isLogged: true, id: 'u1', token: 'tok-1' }));
    // This reply carries the 403 in its JSON `code` under a success status, so it gets past the
    // status check in `parseAnswer` and is caught in `useHTTP`.
    local.api.script({ path: '/api/gender/', reply: 'code403' });
    const result = await useHTTP({ method: 'GET', endpoint: 'api/gender' });
    expect(result).toBeUndefined();
    expect(store.getState().auth.login.isLogged).toBe(false);
    // The session goes once the push token is dropped.
    await waitFor(async () => expect(await AsyncStorage.getItem(LOGIN_KEY)).toBeNull());
  });

  it('does not sign out for a stale 403 of an earlier session', async () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    local.api.script({ path: '/api/gender/', reply: 'code403', delayMs: 100 });
    // The helper notes the session number synchronously, before its first await, so this request
    // belongs to the session that is current on this line.
    const pending = useHTTP({ method: 'GET', endpoint: 'api/gender' });
    await until(() => local.api.requests.length === 1, 'the request at the server');
    // The raise must fall between the start of the request and its answer. Waiting for the server
    // to hold the request ensures the first, and the 100 ms delay leaves room for the second. The
    // counter is compared before the 403 is looked at, so the handler is not called.
    raiseSessionCounter();
    expect(await pending).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });
});

describe('HTTP statuses', () => {
  const photo = { name: 'image/jpg', filename: 'photo.jpg', data: 'file:///tmp/photo.jpg', type: 'image/jpg' };
  // Both helpers go to the same endpoint, so one scripted path serves either of them.
  const helpers = {
    useHTTP: () => useHTTP({ method: 'GET', endpoint: 'api/gender' }),
    useMediaHTTP: () => useMediaHTTP({ endpoint: 'api/gender', body: photo }),
  };
  // Has its own message and code, to show that on a 401 or 403 status the body has no say in the
  // result.
  const SERVER_TEXT = { success: false, message: 'No autorizado', code: 401 };
  const GENERIC = (status: number) => `El servidor respondió con el error ${status}`;

  beforeEach(async () => {
    await writeLogin({ _id: 'u1', token: 'tok-1' });
    await store.dispatch(asyncLoginVerify({ isLogged: true, id: 'u1', token: 'tok-1' }));
    // A body Node's fetch can send, so the upload reaches the local server.
    jest
      .spyOn(uploadBody, 'buildUploadBody')
      .mockResolvedValue({ body: 'picture' as unknown as FormData, contentType: 'image/jpg' });
  });
  // Brings back the real `buildUploadBody`, which the later test of the multipart headers and
  // parts relies on.
  afterEach(() => jest.restoreAllMocks());

  // [status, scripted body, what each helper yields, whether the session ends]
  it.each`
    status | body                                  | http                              | media                             | signsOut
    ${200} | ${{ success: true, code: 200 }}       | ${'answer'}                       | ${'answer'}                       | ${false}
    ${201} | ${{ success: true, code: 200 }}       | ${'answer'}                       | ${'answer'}                       | ${false}
    ${200} | ${{ success: false, code: 403 }}      | ${'nothing'}                      | ${'answer'}                       | ${'http only'}
    ${401} | ${SERVER_TEXT}                        | ${'nothing'}                      | ${'nothing'}                      | ${true}
    ${403} | ${SERVER_TEXT}                        | ${'nothing'}                      | ${'nothing'}                      | ${true}
    ${401} | ${'<html>401</html>'}                 | ${'nothing'}                      | ${'nothing'}                      | ${true}
    ${403} | ${''}                                 | ${'nothing'}                      | ${'nothing'}                      | ${true}
    ${404} | ${{ success: false, code: 404 }}      | ${GENERIC(404)}                   | ${GENERIC(404)}                   | ${false}
    ${400} | ${{ success: false, message: 'Mal' }} | ${'Mal'}                          | ${'Mal'}                          | ${false}
    ${500} | ${{ success: false, code: 500 }}      | ${GENERIC(500)}                   | ${GENERIC(500)}                   | ${false}
    ${502} | ${'<html>502</html>'}                 | ${GENERIC(502)}                   | ${GENERIC(502)}                   | ${false}
    ${204} | ${''}                                 | ${'Unexpected end of JSON input'} | ${'Unexpected end of JSON input'} | ${false}
  `('HTTP $status with $body', async ({ status, body, http, media, signsOut }) => {
    // Both helpers run within one test, one after the other, so the first may leave the session
    // ended for the second; hence the renewed sign-in below.
    for (const [helper, expected] of [
      ['useHTTP', http],
      ['useMediaHTTP', media],
    ] as const) {
      if (!store.getState().auth.login.isLogged) {
        await store.dispatch(asyncLoginVerify({ isLogged: true, id: 'u1', token: 'tok-1' }));
      }
      // A string goes out as raw text and an object as JSON. With `times: 1` the script covers one
      // request, so each helper gets its own.
      if (typeof body === 'string') local.api.script({ path: '/api/gender/', status, text: body, times: 1 });
      else local.api.script({ path: '/api/gender/', status, json: body, times: 1 });
      // Set up after the sign-in above, so that it collects only the dispatches the helper's
      // answer causes.
      const dispatch = jest.spyOn(store, 'dispatch');
      const result = await helpers[helper]();
      // A sign-out the answer started runs to its end (push token dropped, session removed) first.
      await Promise.all(dispatch.mock.results.map((call) => call.value as unknown));
      dispatch.mockRestore();
      // For status 200 with code 403 this is true for `useHTTP`, which reads `code`, and false for
      // `useMediaHTTP`, which hands the answer back.
      const endsSession = signsOut === true || (signsOut === 'http only' && helper === 'useHTTP');
      expect({ helper, signedOut: !store.getState().auth.login.isLogged }).toEqual({ helper, signedOut: endsSession });
      if (expected === 'nothing') expect(result).toBeUndefined();
      else if (expected === 'answer') expect(result).toEqual([true, body]);
      else {
        // The message is the server's own when it has one, as 'Mal' for the 400 row, and otherwise
        // the text naming the status, as for 404 or the HTML page with 502. The 204 row counts as
        // a success status, so its empty body fails in `JSON.parse` and that error's text comes
        // through.
        expect(result).toEqual([false, expect.objectContaining({ message: expected })]);
        expect(result?.[1]).toBeInstanceOf(Error);
        // Only the text travels: none of the answer's fields reads as a success or a code.
        expect(result?.[1]).not.toHaveProperty('success');
        expect(result?.[1]).not.toHaveProperty('code');
      }
    }
  });
});

describe('useMediaHTTP', () => {
  const photo = { name: 'image/jpg', filename: 'photo.jpg', data: 'file:///tmp/photo.jpg', type: 'image/jpg' };

  it('returns a 403 answer like any other and signs nothing out', async () => {
    await writeLogin({ _id: 'u1', token: 'tok-1' });
    const dispatch = jest.spyOn(store, 'dispatch');
    local.api.script({ path: '/api/upload/', reply: 'code403' });
    const result = await useMediaHTTP({ endpoint: 'api/upload', body: photo });
    // Callers of the upload helper must look at `code` themselves: the leading `true` only says
    // that a JSON record came back with a success status.
    expect(result).toEqual([true, expect.objectContaining({ code: 403 })]);
    // A sign-out starts before the helper answers: none has.
    expect(dispatch).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(LOGIN_KEY)).not.toBeNull();
    dispatch.mockRestore();
  });

  it('sends the bearer, accept and multipart headers', async () => {
    await writeLogin({ _id: 'u1', token: 'tok-2' });
    // React Native's FormData keeps {uri, name, type} parts; jest's own one would stringify them.
    class PartsForm {
      parts: [string, unknown][] = [];
      append(name: string, value: unknown) {
        this.parts.push([name, value]);
      }
    }
    const realFormData = globalThis.FormData;
    // The swap has to precede the call, because the form is created while the upload body is being
    // built.
    globalThis.FormData = PartsForm as unknown as typeof FormData;
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"code":200}'));
    await useMediaHTTP({ endpoint: 'api/upload', body: photo });
    // Put back before the assertions, so that a failing one does not leave the replacement in
    // place for later tests.
    globalThis.FormData = realFormData;
    const init = spy.mock.calls[0][1] as RequestInit;
    expect(init.headers).toEqual({
      Authorization: 'Bearer tok-2',
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
    });
    // The part's field name comes from `name`, here 'image/jpg', and the file name from
    // `filename`.
    expect((init.body as unknown as PartsForm).parts).toEqual([
      ['image/jpg', { uri: photo.data, name: 'photo.jpg', type: 'image/jpg' }],
    ]);
    spy.mockRestore();
  });
});

describe('answers after a sign-out', () => {
  const photo = { name: 'image/jpg', filename: 'photo.jpg', data: 'file:///tmp/photo.jpg', type: 'image/jpg' };

  it.each`
    helper            | call
    ${'useHTTP'}      | ${() => useHTTP({ method: 'GET', endpoint: 'api/gender' })}
    ${'useMediaHTTP'} | ${() => useMediaHTTP({ endpoint: 'api/gender', body: photo })}
  `('$helper drops an answer that arrives after a sign-out', async ({ call }) => {
    // A body Node's fetch can send, so the upload reaches the local server.
    const upload = jest
      .spyOn(uploadBody, 'buildUploadBody')
      .mockResolvedValue({ body: 'picture' as unknown as FormData, contentType: 'image/jpg' });
    // The delay keeps the answer back until the counter has been raised, so a perfectly good
    // answer is dropped for its age alone.
    local.api.script({ path: '/api/gender/', delayMs: 150 });
    const pending: Promise<HttpResult | undefined> = call();
    await until(() => local.api.requests.length === 1, 'the request at the server');
    raiseSessionCounter();
    expect(await pending).toBeUndefined();
    // A request started afterwards is answered again.
    expect((await call())?.[0]).toBe(true);
    upload.mockRestore();
  });
});

describe('time-outs', () => {
  const photo = { name: 'image/jpg', filename: 'photo.jpg', data: 'file:///tmp/photo.jpg', type: 'image/jpg' };

  // Later tests and the local server need real timers again, even when an assertion has failed.
  afterEach(() => jest.useRealTimers());

  /** Whether the promise has settled, without waiting for it. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    const pending = Symbol('pending');
    // An already settled promise wins because it is listed first; otherwise the symbol comes out.
    // A rejected promise would make this function reject too.
    return (await Promise.race([promise, Promise.resolve(pending)])) !== pending;
  }

  it.each`
    helper            | call                                                           | limit
    ${'useHTTP'}      | ${() => useHTTP({ method: 'GET', endpoint: 'api/gender' })}    | ${JSON_TIMEOUT_MS}
    ${'useMediaHTTP'} | ${() => useMediaHTTP({ endpoint: 'api/gender', body: photo })} | ${UPLOAD_TIMEOUT_MS}
  `('$helper gives up on a server that takes the request and never answers', async ({ call, limit }) => {
    local.api.script({ path: '/api/gender/', reply: 'hang' });
    // Only the clock is faked: the callbacks listed here stay real so that promises and Node's
    // network code can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pending: Promise<HttpResult | undefined> = call();
    // The limit starts to run only after the address and token have been read. The async form of
    // advancing lets those promises finish first, so for `useHTTP` this stops at 19999 of 20000 ms
    // with the request still open.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(await settled(pending)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const result = await pending;
    // Expiry both aborts the request and rejects the race; the caller has to see the time-out
    // text, not the abort's own error.
    expect(result).toEqual([false, expect.objectContaining({ message: TIMEOUT_MESSAGE })]);
    expect(result?.[1]).toBeInstanceOf(Error);
  });
});
