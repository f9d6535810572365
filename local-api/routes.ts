import { BadRequest, notFound, ok, ownEntry, plainFieldsOf, queryValue, sessionExpired, textOf } from './answers';
import { featureRoutes } from './features';
import type { RecordedRequest } from './server';
import type { Sessions } from './sessions';
import type { SocketHub } from './sockets';
import type { ApiData, SampleUser } from './store';
import { createUploads, type PictureRecord, type Uploads } from './uploads';

export type { PictureRecord } from './uploads';

export interface RouteContext {
  params: Record<string, string>;
  query: string;
  request: RecordedRequest;
  raw: Buffer;
  contentType: string;
}

export interface Route {
  method: string;
  match(path: string): Record<string, string> | null;
  handle(ctx: RouteContext): unknown;
}

/** "/api/user/:id/" style patterns; the app always ends paths with "/". */
function pattern(text: string): (path: string) => Record<string, string> | null {
  const names: string[] = [];
  const source = text.replace(/:[a-zA-Z]+/g, (m) => {
    names.push(m.slice(1));
    return '([^/]+)';
  });
  const regex = new RegExp(`^${source}$`);
  return (path) => {
    const m = regex.exec(path);
    if (!m) return null;
    return Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
  };
}

/** The bearer token a request carries; the empty text when it has none. */
export function tokenOf(request: Pick<RecordedRequest, 'headers'>): string {
  const header = String(request.headers.authorization ?? '');
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** The first file part of a multipart body: file name, content type and bytes. */
export function firstFilePart(
  raw: Buffer,
  contentType: string,
): { filename: string; type: string; content: Buffer } | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) return undefined;
  // latin1 keeps every byte as one character, so the picture's bytes survive the split.
  const text = raw.toString('latin1');
  for (const piece of text.split(`--${boundary[1] ?? boundary[2]}`)) {
    const headerEnd = piece.indexOf('\r\n\r\n');
    if (headerEnd === -1) continue;
    const headers = piece.slice(0, headerEnd);
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
    if (filename === undefined) continue;
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '';
    const body = piece.slice(headerEnd + 4).replace(/\r\n$/, '');
    return { filename, type, content: Buffer.from(body, 'latin1') };
  }
  return undefined;
}

/** What the app writes into a user record: profile data, picture, device tracing, push token. */
export const USER_UPDATE_FIELDS = [
  'name',
  'last_name',
  'born_date',
  'gender',
  'language',
  'picture',
  'os',
  'os_version',
  'device_name',
  'os_description',
  'app_version',
  'tz',
  'firebase_token_push',
] as const;

/**
 * The sent fields the app may change; e-mail, company, ids and prototypes stay out. A field of another
 * shape than a plain value of sane size is a BadRequest (HTTP 400), and nothing is stored.
 */
export function userUpdateOf(body: unknown): Record<string, string | number | boolean | null> {
  return plainFieldsOf(body, USER_UPDATE_FIELDS);
}

/** How long a password-reset code stays good after it was asked for, and how many wrong tries end it. */
export const RESET_WINDOW_MS = 15 * 60 * 1000;
export const RESET_ATTEMPTS = 5;

export interface CompanyRecord {
  _id: string;
  name: string;
  key: string;
  [field: string]: unknown;
}

/** What a feature's route module gets to register its handlers with. */
export interface RouteKit {
  data: ApiData;
  on(method: string, path: string, handle: Route['handle']): void;
  /**
   * Handlers that need the signed-in user: a missing, unknown or ended token is answered as an expired
   * session (`code` 403), someone else's id in `idParam` with a 404.
   */
  forUser(handle: (ctx: RouteContext, user: SampleUser) => unknown, idParam?: string): Route['handle'];
  users: SampleUser[];
  companies: CompanyRecord[];
  companyOf(user: SampleUser): CompanyRecord | undefined;
  publicUser(user: SampleUser): Record<string, unknown>;
  /** The socket server: answers to the app's events and pushes to a user. */
  sockets: SocketHub;
  /** Uploaded pictures and their uploaders: `uploads.ownedBy(id, user)` before taking a picture id. */
  uploads: Uploads;
}

/** What POST login/ answers; `token` only on success. */
export interface SignInAnswer {
  success: boolean;
  token?: string;
  [field: string]: unknown;
}

export function createRoutes(
  data: ApiData,
  sockets: SocketHub,
  sessions: Sessions,
): { routes: Route[]; signIn: (mail: unknown, pass: unknown) => SignInAnswer } {
  const routes: Route[] = [];
  const on = (method: string, path: string, handle: Route['handle']) => {
    routes.push({ method, match: pattern(path), handle });
  };

  const forUser =
    (handle: (ctx: RouteContext, user: SampleUser) => unknown, idParam?: string): Route['handle'] =>
    (ctx) => {
      const user = sessions.userOf(tokenOf(ctx.request));
      if (!user) return sessionExpired();
      if (idParam && ctx.params[idParam] !== user._id) return notFound('Not your record');
      return handle(ctx, user);
    };

  const users = data.users;
  const companies = data.companies as CompanyRecord[];
  const companyOf = (user: SampleUser) => companies.find((c) => c._id === user.company);
  const publicUser = (user: SampleUser) => {
    const { password: _password, token: _token, ...rest } = user;
    const company = companyOf(user);
    return {
      ...rest,
      // The real server names the address `mail` in the user record.
      mail: user.email,
      company: company ? { _id: company._id, name: company.name, key: company.key } : null,
    };
  };

  const uploads = createUploads();
  // Feature modules come first, so a feature that owns an endpoint answers it.
  const kit: RouteKit = { data, on, forUser, users, companies, companyOf, publicUser, sockets, uploads };
  for (const register of featureRoutes) register(kit);

  on('GET', '/api/language_elements/byScreen/ALL/es/', () => ok(data.language));
  on('GET', '/api/country/', () => ok(data.countries));
  on('GET', '/api/gender/', () => ok(data.genders));
  on('GET', '/api/language/', () => ok(data.languages));
  on('GET', '/api/maintenance-cartel/getAllMaintenanceCartel/', () => ok(data.posters));

  // Every sign-in gets a token of its own; tests sign in through this too (`LocalApi.signIn`).
  const signIn = (mail: unknown, pass: unknown): SignInAnswer => {
    const user =
      typeof mail === 'string' && typeof pass === 'string'
        ? users.find((u) => u.email === mail && u.password === pass)
        : undefined;
    if (!user) return { success: false, error: 'Usuario o contraseña incorrectos', code: 404 };
    const company = companyOf(user);
    return {
      success: true,
      message: 'Bienvenido',
      code: 200,
      _id: user._id,
      user: user.user,
      avatar: user.avatar,
      email: user.email,
      company: company ? { _id: company._id, name: company.name, key: company.key, logo: company.logo } : {},
      token: sessions.issue(user),
    };
  };
  on('POST', '/login/', ({ request }) => {
    const body = (request.json ?? {}) as { mail?: unknown; pass?: unknown };
    return signIn(body.mail, body.pass);
  });

  // Password recovery: the server spells "succes" in this one answer. A code is good only after a
  // request for that address, once, for RESET_WINDOW_MS, and RESET_ATTEMPTS wrong codes end it; an
  // unknown address is answered as a known one, so the answer tells nobody who has an account.
  const userByMail = (email: unknown) =>
    typeof email === 'string' ? users.find((u) => u.email === email.toLowerCase()) : undefined;
  const resets = new Map<string, { until: number; wrong: number }>();
  on('POST', '/api/user/requestChangeUserPassword/', ({ request }) => {
    const { email } = (request.json ?? {}) as { email?: unknown };
    const user = userByMail(email);
    if (user) resets.set(user._id, { until: Date.now() + RESET_WINDOW_MS, wrong: 0 });
    return { succes: true, message: 'Te enviamos un código a tu correo', code: 200 };
  });
  on('PUT', '/api/user/updatePassword/', ({ request }) => {
    const { email, password, code } = (request.json ?? {}) as Record<string, unknown>;
    const refused = (error: string) => ({ success: false, message: 'No se pudo actualizar', error, code: 404 });
    const user = userByMail(email);
    const pending = user ? resets.get(user._id) : undefined;
    if (!user || !pending || Date.now() > pending.until) {
      if (user) resets.delete(user._id);
      return refused('El código no es válido');
    }
    if (code !== (data.passwordReset as { code: string }).code) {
      pending.wrong += 1;
      if (pending.wrong >= RESET_ATTEMPTS) resets.delete(user._id);
      return refused('El código no es válido');
    }
    if (textOf(password, 200) === undefined || (password as string).length < 8) {
      return refused('La contraseña debe tener al menos 8 caracteres');
    }
    resets.delete(user._id);
    user.password = password as string;
    // A new password ends every session the old one opened.
    sessions.revoke(user);
    return { success: true, message: 'Contraseña actualizada', code: 200 };
  });

  on('GET', '/api/company-functionalities/', ({ query }) => {
    const id = queryValue(query, 'where[company]') ?? '';
    const flags = ownEntry(data.functionalities as Record<string, { on: number[]; off: number[] }>, id);
    if (!flags) return ok([]);
    const entry = (key: number, active: boolean) => ({
      _id: `fn-${id}-${key}`,
      active,
      functionality: { _id: `f-${key}`, key, name: `Flag ${key}` },
    });
    const list = [...flags.on.map((k) => entry(k, true)), ...flags.off.map((k) => entry(k, false))];
    return ok([{ _id: `cf-${id}`, company: id, functionality_list: list }]);
  });

  on('GET', '/api/company/one/', ({ query }) => {
    const key = queryValue(query, 'where[key]');
    const company = companies.find((c) => c.key === key);
    return company ? ok(company) : notFound('Company not found');
  });
  // Registration. `directRegistration` is a flag of the sample companies only: the real server
  // decides by its own settings whether a new account skips the confirmation mail.
  on('POST', '/api/user/register/', ({ request }) => {
    // What is kept of a new account must be plain values of sane size.
    const body = plainFieldsOf(request.json ?? {}, [
      'name',
      'mail',
      'pass',
      'license',
      'company',
      'gender',
      'born_date',
    ]);
    const refuse = (error: string) => ({ success: false, message: 'Bad request', error, data: null, code: 400 });
    const mail = typeof body.mail === 'string' ? body.mail.trim().toLowerCase() : '';
    if (!mail || typeof body.pass !== 'string' || typeof body.name !== 'string') return refuse('Datos incompletos');
    if (users.some((u) => u.email === mail)) return refuse('El correo electrónico ya está registrado');
    const company = companies.find((c) => c._id === body.company);
    if (!company) return refuse('Empresa no encontrada');
    if (company.license_solicitude === true) {
      // The employer's enrolment codes stay on the server: the company answer never carries them.
      const codes = (data.licenses as Record<string, string[]> | undefined)?.[company._id] ?? [];
      if (!body.license) return refuse('Licencia requerida');
      if (!codes.includes(String(body.license))) return refuse('Licencia no válida');
    }
    const user: SampleUser = {
      _id: `u-new-${users.length + 1}`,
      email: mail,
      password: body.pass,
      user: body.name,
      name: body.name,
      company: company._id,
      avatar: '',
      gender: body.gender,
      born_date: body.born_date,
    };
    users.push(user);
    const record = { _id: user._id, name: user.name, mail };
    if (company.directRegistration === true) {
      return ok({ user: record, direct: true }, { message_detail: 'Usuario registrado' });
    }
    const report = {
      accepted: [body.mail],
      rejected: [],
      envelope: { from: 'no-reply@kovira.example', to: [body.mail] },
    };
    return ok(
      { user: record, mail: report, direct: false },
      { message_detail: 'Usuario registrado, revisa tu correo para confirmar tu cuenta' },
    );
  });

  on(
    'GET',
    '/api/company/:id/',
    forUser(({ params }, user) => {
      const company = companies.find((c) => c._id === params.id);
      if (!company) return notFound();
      // The registration code is for the company's own people.
      if (company._id === user.company) return ok(company);
      const { key: _key, ...rest } = company;
      return ok(rest);
    }),
  );

  on(
    'GET',
    '/api/config/user/userEvaluateStore/:id/',
    forUser(() => ok({ callStore: false }), 'id'),
  );
  on(
    'GET',
    '/api/user/:id/',
    forUser((_ctx, user) => ok(publicUser(user)), 'id'),
  );

  // Profile: uploaded pictures, the user update (data, picture, device tracing) and the password.
  on(
    'POST',
    '/api/upload/image/',
    forUser(({ raw, contentType }, user) => {
      const file = firstFilePart(raw, contentType);
      if (!file) return { success: false, message: 'No se recibió ninguna imagen', data: null, code: 400 };
      const picture: PictureRecord | undefined = uploads.add(user, file.filename, file.content);
      if (!picture)
        return { success: false, message: 'El archivo no es una imagen PNG, JPEG, GIF o WebP', data: null, code: 400 };
      return ok([picture], { message: 'Imagen subida' });
    }),
  );
  on(
    'PUT',
    '/api/user/updatePassword/:id/',
    forUser(({ request }, user) => {
      const password = textOf((request.json as { password?: unknown } | undefined)?.password, 200);
      if (password === undefined || password === '') {
        return { success: false, message: 'Contraseña inválida', data: null, code: 400 };
      }
      user.password = password;
      // The other sessions end; the one that changed it stays signed in.
      sessions.revoke(user, tokenOf(request));
      return ok(null, { message: 'Contraseña actualizada' });
    }, 'id'),
  );
  on(
    'PUT',
    '/api/user/:id/',
    forUser(({ request }, user) => {
      if (request.json === undefined) throw new BadRequest('Datos inválidos');
      const fields = userUpdateOf(request.json);
      const picture = fields.picture === undefined ? undefined : uploads.ownedBy(fields.picture, user);
      // Someone else's picture reads as one that does not exist.
      if (fields.picture !== undefined && fields.picture !== null && !picture) return notFound('Picture not found');
      Object.assign(user, fields);
      if (picture) user.avatar = picture;
      if (typeof fields.name === 'string') {
        user.user = `${fields.name} ${String(fields.last_name ?? user.last_name ?? '')}`.trim();
      }
      return ok(publicUser(user), { message: 'Usuario actualizado' });
    }, 'id'),
  );
  // One setting per user and reference, the latest one.
  const ratings = new Map<string, unknown>();
  on(
    'PUT',
    '/api/config/user/updateOrCreate/',
    forUser(({ request }, user) => {
      const body = (request.json ?? {}) as { where?: { user?: unknown; reference?: unknown }; data?: unknown };
      if (body.where?.user !== user._id) return notFound('Not your record');
      const reference = textOf(body.where.reference, 100);
      const value = plainFieldsOf(body.data, ['value']);
      if (reference === undefined) throw new BadRequest('Datos inválidos');
      ratings.set(`${user._id} ${reference}`, value);
      return ok({ reference, data: value });
    }),
  );

  return { routes, signIn };
}
