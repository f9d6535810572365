import { notFound, ok, queryValue } from './answers';
import { featureRoutes } from './features';
import type { RecordedRequest } from './server';
import type { SocketHub } from './sockets';
import type { ApiData, SampleUser } from './store';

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

export function bearerUser(data: ApiData, request: RecordedRequest): SampleUser | undefined {
  const header = String(request.headers.authorization ?? '');
  if (!header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  if (!token) return undefined;
  return data.users.find((u) => u.token === token);
}

export interface PictureRecord {
  _id: string;
  name: string;
  type: string;
  public_url_firebase: string;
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

/** The sent fields the app may change, as plain values; e-mail, company, ids and prototypes stay out. */
export function userUpdateOf(body: Record<string, unknown>): Record<string, string | number | boolean | null> {
  const fields: Record<string, string | number | boolean | null> = {};
  for (const name of USER_UPDATE_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(body, name)) continue;
    const value = body[name];
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      fields[name] = value as string | number | boolean | null;
    }
  }
  return fields;
}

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
  /** Handlers that need the signed-in user; a wrong or missing token, or someone else's id, is a 404. */
  forUser(handle: (ctx: RouteContext, user: SampleUser) => unknown, idParam?: string): Route['handle'];
  users: SampleUser[];
  companies: CompanyRecord[];
  companyOf(user: SampleUser): CompanyRecord | undefined;
  publicUser(user: SampleUser): Record<string, unknown>;
  /** The socket server: answers to the app's events and pushes to a user. */
  sockets: SocketHub;
  /** A picture that this user uploaded; another user's is never found. */
  pictureOf(id: unknown, user: SampleUser): PictureRecord | undefined;
}

export function createRoutes(data: ApiData, sockets: SocketHub): Route[] {
  const routes: Route[] = [];
  const on = (method: string, path: string, handle: Route['handle']) => {
    routes.push({ method, match: pattern(path), handle });
  };

  const forUser =
    (handle: (ctx: RouteContext, user: SampleUser) => unknown, idParam?: string): Route['handle'] =>
    (ctx) => {
      const user = bearerUser(data, ctx.request);
      if (!user) return notFound('Unknown session');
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

  // Profile and chat pictures; each is kept with the user who uploaded it.
  const pictures: PictureRecord[] = [];
  const uploader = new Map<string, string>();
  const pictureOf = (id: unknown, user: SampleUser) =>
    typeof id === 'string' && uploader.get(id) === user._id ? pictures.find((p) => p._id === id) : undefined;

  // Feature modules come first, so a feature that owns an endpoint answers it.
  const kit: RouteKit = { data, on, forUser, users, companies, companyOf, publicUser, sockets, pictureOf };
  for (const register of featureRoutes) register(kit);

  on('GET', '/api/language_elements/byScreen/ALL/es/', () => ok(data.language));
  on('GET', '/api/country/', () => ok(data.countries));
  on('GET', '/api/gender/', () => ok(data.genders));
  on('GET', '/api/language/', () => ok(data.languages));
  on('GET', '/api/maintenance-cartel/getAllMaintenanceCartel/', () => ok(data.posters));

  on('POST', '/login/', ({ request }) => {
    const body = (request.json ?? {}) as { mail?: string; pass?: string };
    const user = users.find((u) => u.email === body.mail && u.password === body.pass);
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
      token: user.token,
    };
  });

  // Password recovery: the server spells "succes" in this one answer.
  const userByMail = (email: unknown) =>
    typeof email === 'string' ? users.find((u) => u.email === email.toLowerCase()) : undefined;
  on('POST', '/api/user/requestChangeUserPassword/', ({ request }) => {
    const { email } = (request.json ?? {}) as { email?: unknown };
    if (!userByMail(email)) {
      return { succes: false, message: 'no registrado', error: 'Usuario no encontrado', code: 404 };
    }
    return { succes: true, message: 'Te enviamos un código a tu correo', code: 200 };
  });
  on('PUT', '/api/user/updatePassword/', ({ request }) => {
    const { email, password, code } = (request.json ?? {}) as Record<string, unknown>;
    const user = userByMail(email);
    const sample = (data.passwordReset as { code: string }).code;
    if (!user || code !== sample || typeof password !== 'string' || password.length < 8) {
      return { success: false, message: 'No se pudo actualizar', error: 'El código no es válido', code: 404 };
    }
    user.password = password;
    return { success: true, message: 'Contraseña actualizada', code: 200 };
  });

  on('GET', '/api/company-functionalities/', ({ query }) => {
    const id = queryValue(query, 'where[company]') ?? '';
    const flags = (data.functionalities as Record<string, { on: number[]; off: number[] }>)[id];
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
    const body = (request.json ?? {}) as Record<string, unknown>;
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
      token: `tok-new-${users.length + 1}`,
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
      // Only the user's own company: the id stands for the caller's company.
      const company = params.id === user.company ? companies.find((c) => c._id === params.id) : undefined;
      return company ? ok(company) : notFound();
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
      const mime = file.type === 'image/jpg' ? 'image/jpeg' : file.type || 'application/octet-stream';
      const picture: PictureRecord = {
        _id: `pic-${pictures.length + 1}`,
        name: file.filename,
        type: file.type,
        public_url_firebase: `data:${mime};base64,${file.content.toString('base64')}`,
      };
      pictures.push(picture);
      uploader.set(picture._id, user._id);
      return ok([picture], { message: 'Imagen subida' });
    }),
  );
  on(
    'PUT',
    '/api/user/updatePassword/:id/',
    forUser(({ request }, user) => {
      const password = (request.json as { password?: unknown } | undefined)?.password;
      if (typeof password !== 'string' || password === '') {
        return { success: false, message: 'Contraseña inválida', data: null, code: 400 };
      }
      user.password = password;
      return ok(null, { message: 'Contraseña actualizada' });
    }, 'id'),
  );
  on(
    'PUT',
    '/api/user/:id/',
    forUser(({ request }, user) => {
      const body = request.json;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return { success: false, message: 'Datos inválidos', data: null, code: 400 };
      }
      const fields = userUpdateOf(body as Record<string, unknown>);
      const picture = typeof fields.picture === 'string' ? pictures.find((p) => p._id === fields.picture) : undefined;
      if (typeof fields.picture === 'string' && !picture) return notFound('Picture not found');
      Object.assign(user, fields);
      if (picture) user.avatar = picture;
      if (typeof fields.name === 'string') {
        user.user = `${fields.name} ${String(fields.last_name ?? user.last_name ?? '')}`.trim();
      }
      return ok(publicUser(user), { message: 'Usuario actualizado' });
    }, 'id'),
  );
  const ratings: Record<string, unknown>[] = [];
  on(
    'PUT',
    '/api/config/user/updateOrCreate/',
    forUser(({ request }, user) => {
      const body = (request.json ?? {}) as { where?: { user?: unknown; reference?: unknown }; data?: unknown };
      if (body.where?.user !== user._id) return notFound('Not your record');
      ratings.push({ user: user._id, reference: body.where.reference, data: body.data });
      return ok({ reference: body.where.reference, data: body.data });
    }),
  );

  return routes;
}
