/*
 * Tests accounts over HTTP against a local API running in the same process: tokens, password
 * resets, and what a company shows or accepts. One server serves all the tests, so what they do to
 * it adds up; only the user records are put back before each. Requests go through `call`, while
 * `api.signIn` and `api.data` reach into the server directly to get a token or look at what was
 * stored.
 */
import { RESET_ATTEMPTS, RESET_WINDOW_MS } from './routes';
import { SAMPLE_PASSWORD, startLocalApi, type LocalApi } from './server';

let api: LocalApi;
/**
 * Kept as text, so that changes to the live records cannot reach the snapshot.
 */
let sampleUsers = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port; `api.url` then holds the address to call.
  api = await startLocalApi({ port: 0 });
  sampleUsers = JSON.stringify(api.data.users);
});
afterAll(() => api.close());
// Passwords changed by a test go back to the sample's.
beforeEach(() => {
  const fresh = JSON.parse(sampleUsers) as LocalApi['data']['users'];
  // Replaces the contents but keeps the array itself, which also drops accounts registered by an
  // earlier test.
  api.data.users.splice(0, api.data.users.length, ...fresh);
});
// Runs after a failed test too, so a clock set by hand never reaches the next one.
afterEach(() => jest.useRealTimers());

/**
 * Both spellings occur: the answer to a reset request is read through `succes`, the others through
 * `success`.
 */
type Answer = Record<string, unknown> & { success?: boolean; succes?: boolean; code?: number; token?: string };

/**
 * Returns the parsed body and drops the HTTP status, so a `code` in these tests is the one inside
 * the body.
 */
async function call(method: string, path: string, body?: object, token?: string): Promise<Answer> {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Answer;
}

const login = (mail: string, pass = SAMPLE_PASSWORD) => call('POST', '/login/', { mail, pass });
/** Whether the token still opens the user's own record. */
const opens = async (token: string, id = 'u-ana') => (await call('GET', `/api/user/${id}/`, undefined, token)).code;

describe('tokens', () => {
  it('gives every sign-in a random token of 256 bits; each stays good', async () => {
    const first = await login('ana@kovira.test');
    const second = await login('ana@kovira.test');
    // 256 bits are 32 bytes; at 6 bits a character that takes 43 characters of URL-safe base64
    // without padding.
    expect(first.token).toMatch(/^[\w-]{43}$/);
    expect(second.token).toMatch(/^[\w-]{43}$/);
    expect(second.token).not.toBe(first.token);
    // The first token is tried after the second sign-in, which shows that a new session does not
    // end an older one.
    expect([await opens(first.token!), await opens(second.token!)]).toEqual([200, 200]);
  });

  it('gives a test the same kind of token as the app gets', async () => {
    const token = api.signIn('ana@kovira.test');
    expect(await opens(token)).toBe(200);
    expect(() => api.signIn('ana@kovira.test', 'otra')).toThrow('refused');
  });

  it.each(['tok-ana-7f3c', 'tok-new-5', 'Bearer', 'u-ana'])(
    'takes a guessed token "%s" for an ended session',
    async (token) => {
      expect(await opens(token)).toBe(403);
    },
  );

  it('gives a new account no token until it signs in, and then a random one', async () => {
    const registered = await call('POST', '/api/user/register/', {
      name: 'Nueva Persona',
      mail: 'nueva@kovira.test',
      pass: 'Kovira2024',
      company: 'c-acme',
    });
    expect(registered.success).toBe(true);
    // The whole answer is searched as text, so a token under any field name would be found.
    expect(JSON.stringify(registered)).not.toMatch(/tok-/);
    const first = await login('nueva@kovira.test');
    const id = String(first._id);
    expect(first.token).toMatch(/^[\w-]{43}$/);
    // Builds a guess from the account's own id: for 'u-new-5' it is 'tok-new-5'.
    expect(await opens(`tok-new-${id.replace('u-new-', '')}`, id)).toBe(403);
    expect(await opens(first.token!, id)).toBe(200);
  });

  it('ends the other sessions when the user changes the password, and keeps the one that changed it', async () => {
    const phone = api.signIn('ana@kovira.test');
    const tablet = api.signIn('ana@kovira.test');
    const changed = await call('PUT', '/api/user/updatePassword/u-ana/', { password: 'NuevaClave1' }, phone);
    expect(changed.success).toBe(true);
    // The change was made with the phone's token, so the phone stays signed in and the tablet gets
    // 403.
    expect([await opens(phone), await opens(tablet)]).toEqual([200, 403]);
    expect((await login('ana@kovira.test')).success).toBe(false);
    expect((await login('ana@kovira.test', 'NuevaClave1')).token).toMatch(/^[\w-]{43}$/);
  });
});

describe('password reset', () => {
  const MAIL = 'luis@kovira.test';
  const CODE = '1234567';
  const ask = (email = MAIL) => call('POST', '/api/user/requestChangeUserPassword/', { email });
  const reset = (code: string, password = 'OtraClave99', email = MAIL) =>
    call('PUT', '/api/user/updatePassword/', { email, password, code });

  it('answers an unknown address exactly as a known one', async () => {
    // Eva: no other test takes up the request this leaves open.
    const known = await ask('eva@kovira.test');
    const unknown = await ask('nadie@kovira.test');
    expect(known).toEqual(unknown);
    expect(known).toMatchObject({ succes: true, code: 200 });
  });

  it('takes the sample code once, after a request, and the new password signs in', async () => {
    // Before any request the code is refused, even though it is the right one.
    expect((await reset(CODE)).success).toBe(false);
    await ask();
    expect((await reset(CODE)).success).toBe(true);
    expect((await reset(CODE, 'Tercera333')).success).toBe(false);
    expect((await login(MAIL, 'OtraClave99')).success).toBe(true);
    // The refused second reset must not have written its password either.
    expect((await login(MAIL, 'Tercera333')).success).toBe(false);
  });

  it('ends every session of the user when it succeeds', async () => {
    const token = api.signIn(MAIL);
    await ask();
    await reset(CODE);
    // The user id is passed because `opens` looks up Ana's record by default.
    expect(await opens(token, 'u-luis')).toBe(403);
  });

  it('takes the mail in any case, as the app sends it typed', async () => {
    await ask('Luis@Kovira.test');
    // Request and reset are written in different cases from each other, and both must lead to the
    // same account.
    expect((await reset(CODE, 'OtraClave99', 'LUIS@kovira.TEST')).success).toBe(true);
  });

  it.each([
    [RESET_WINDOW_MS - 1000, true],
    [RESET_WINDOW_MS + 1000, false],
  ])('after %i ms the code is good: %s', async (elapsed, good) => {
    // Only the clock is to be set by hand. The listed timers stay real because the requests and
    // the server, which share this process, still depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
    jest.setSystemTime(Date.UTC(2026, 2, 5, 9, 0));
    await ask();
    // Moves the clock to one second before or one second after the end of the window, counted from
    // the moment of the request.
    jest.setSystemTime(Date.UTC(2026, 2, 5, 9, 0) + elapsed);
    expect((await reset(CODE)).success).toBe(good);
  });

  // One wrong code short of the limit, the right one still works; at the limit even the right one
  // is refused. The next `ask` starts over, as the following test shows by succeeding.
  it.each([
    [RESET_ATTEMPTS - 1, true],
    [RESET_ATTEMPTS, false],
  ])('after %i wrong codes the right one works: %s', async (wrong, works) => {
    await ask();
    for (let i = 0; i < wrong; i += 1) expect((await reset('0000000')).success).toBe(false);
    expect((await reset(CODE)).success).toBe(works);
  });

  it('keeps the request when only the new password is too short', async () => {
    await ask();
    // 'corta' has five letters, and the error must mention the 8. The code is not used up by this,
    // so the same one succeeds on the next line.
    expect(await reset(CODE, 'corta')).toMatchObject({ success: false, error: expect.stringContaining('8') });
    expect((await reset(CODE)).success).toBe(true);
  });
});

describe('companies', () => {
  // '__proto__' is tried because a plain lookup in a record would find the inherited object and
  // take it for a company.
  it.each([
    ['an id that names no company', 'c-nada'],
    ['an empty id', ''],
    ['an inherited name', '__proto__'],
  ])('refuses a registration into %s', async (_case, company) => {
    const users = api.data.users.length;
    const answer = await call('POST', '/api/user/register/', {
      name: 'Nueva Persona',
      mail: 'sin-empresa@kovira.test',
      pass: 'Kovira2024',
      company,
    });
    expect(answer).toMatchObject({ success: false, error: 'Empresa no encontrada' });
    // The count taken before the call shows that the refused account was not stored.
    expect(api.data.users).toHaveLength(users);
  });

  it('registers with the id that the key lookup gave', async () => {
    const lookup = await call('GET', '/api/company/one/?where[key]=KOV-123');
    const company = (lookup.data as { _id: string })._id;
    const answer = await call('POST', '/api/user/register/', {
      name: 'Nueva Persona',
      mail: 'con-empresa@kovira.test',
      pass: 'Kovira2024',
      company,
    });
    expect(answer.success).toBe(true);
    // A new account is added at the end of the list, so the last record is the one just
    // registered.
    expect(api.data.users.at(-1)).toMatchObject({ email: 'con-empresa@kovira.test', company });
  });

  it("shows a company's registration code to its own people only", async () => {
    const ana = api.signIn('ana@kovira.test');
    const luis = api.signIn('luis@kovira.test');
    const own = await call('GET', '/api/company/c-acme/', undefined, ana);
    const other = await call('GET', '/api/company/c-acme/', undefined, luis);
    expect(own.data).toMatchObject({ _id: 'c-acme', key: expect.any(String) });
    expect(other.data).toMatchObject({ _id: 'c-acme', name: (own.data as { name: string }).name });
    // Needs its own check, because `toMatchObject` lets extra fields pass.
    expect(other.data).not.toHaveProperty('key');
  });
});
