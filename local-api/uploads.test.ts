/*
 * Checks picture uploads over HTTP against one running server, then the picture store on its own.
 * The server, the two tokens and a snapshot of the users are set up once and shared by the tests,
 * and the users are restored before each test because some tests change a record. `upload` sends
 * raw bytes as a multipart form, `call` sends JSON, and both return the parsed answer whatever its
 * HTTP status.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startLocalApi, type LocalApi } from './server';
import { createUploads, pictureType, type PictureRecord } from './uploads';

let api: LocalApi;
const tokens = { ana: '', luis: '' };
let sampleUsers = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port; `api.url` then carries the real one.
  api = await startLocalApi({ port: 0 });
  tokens.ana = api.signIn('ana@kovira.test');
  tokens.luis = api.signIn('luis@kovira.test');
  sampleUsers = JSON.stringify(api.data.users);
});
afterAll(() => api.close());
beforeEach(() => {
  // The array is refilled in place, so code that already holds it sees the restored users. Parsing
  // the snapshot anew gives each test its own objects.
  api.data.users.splice(0, api.data.users.length, ...(JSON.parse(sampleUsers) as LocalApi['data']['users']));
});

const PNG = readFileSync(join(__dirname, 'public', 'avatar.png'));
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * A WebP file starts with "RIFF", four length bytes, then "WEBP" at byte 8. Like the JPEG and GIF
 * samples, this is only a header, not a complete picture.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

/** One multipart upload as the app sends it, with these bytes as the picture. */
async function upload(who: keyof typeof tokens, bytes: Buffer, type = 'image/jpg', filename = 'photo.jpg') {
  const boundary = 'kovira-boundary';
  // The parts are joined as buffers because turning picture bytes into a string could alter them.
  // The empty line ends the part's headers, and the boundary followed by two dashes ends the form.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${type}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await fetch(`${api.url}/api/upload/image/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  return (await response.json()) as { success: boolean; code: number; data: PictureRecord[] | null };
}

async function call(who: keyof typeof tokens, method: string, path: string, body: object) {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; code: number; data: Record<string, unknown> };
}

/**
 * The fixed 4 and the [89ab] are the version and variant digits of a random (version 4) UUID.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uploads', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF', GIF, 'image/gif'],
    ['a WebP', WEBP, 'image/webp'],
  ])('stores %s under a random id, as the type its bytes are', async (_case, bytes, type) => {
    // Named .jpg whatever it is: the bytes decide.
    const answer = await upload('ana', bytes);
    expect(answer.success).toBe(true);
    const [picture] = answer.data!;
    expect(picture._id).toMatch(UUID);
    expect(picture.type).toBe(type);
    expect(picture.public_url_firebase).toBe(`data:${type};base64,${bytes.toString('base64')}`);
  });

  // Each case claims a picture type, so a refusal shows that the claim is not enough. A PNG
  // signature has eight bytes; four of them do not count as one.
  it.each([
    ['text called a picture', Buffer.from('jpeg-bytes'), 'image/jpg'],
    ['a page called a picture', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'],
    ['an SVG picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), 'image/svg+xml'],
    ['half a PNG signature', PNG.subarray(0, 4), 'image/png'],
    ['nothing', Buffer.alloc(0), 'image/jpg'],
  ])('refuses %s', async (_case, bytes, type) => {
    const answer = await upload('ana', bytes, type);
    expect(answer).toMatchObject({ success: false, code: 400, data: null });
  });

  it('gives two uploads ids that follow from nothing', async () => {
    // Same user, same bytes, same moment: an id derived from any of these could repeat.
    const [first, second] = await Promise.all([upload('ana', PNG), upload('ana', PNG)]);
    expect(first.data![0]._id).not.toBe(second.data![0]._id);
  });

  it('lets only the uploader put a picture on a user record', async () => {
    const picture = (await upload('ana', PNG)).data![0];
    const luisBefore = api.data.users.find((u) => u._id === 'u-luis')!.avatar;

    // Luis edits his own record here, so the refusal is about the picture, not about the record.
    // His avatar must stay as it was.
    const stolen = await call('luis', 'PUT', '/api/user/u-luis/', { picture: picture._id });
    expect(stolen).toMatchObject({ success: false, code: 404 });
    expect(api.data.users.find((u) => u._id === 'u-luis')!.avatar).toEqual(luisBefore);

    const own = await call('ana', 'PUT', '/api/user/u-ana/', { picture: picture._id });
    expect(own.success).toBe(true);
    expect(api.data.users.find((u) => u._id === 'u-ana')!.avatar).toEqual(picture);
  });

  it("refuses an answer that names someone else's picture", async () => {
    const anas = (await upload('ana', PNG)).data![0]._id;
    const luiss = (await upload('luis', PNG)).data![0]._id;
    // Only `value` differs between the three saves, so the picture it names decides the outcome.
    const save = (value: string) =>
      call('luis', 'POST', '/api/activity/image-upload/rate/', {
        image_upload_activity_id: 'act-photo-1',
        user: 'u-luis',
        questions: [{ question: 'q1', value }],
      });
    expect(await save(anas)).toMatchObject({ success: false, code: 404 });
    expect((await save(luiss)).success).toBe(true);
    // A text answer that names no picture is an answer like any other.
    expect((await save('mi respuesta')).success).toBe(true);
  });
});

describe('the store of pictures', () => {
  const owner = { _id: 'u-ana', email: 'ana@kovira.test', password: '' };

  // The WAVE sample shares its first four bytes with WebP, so "RIFF" alone must not decide the
  // type.
  it('tells the four picture types by their first bytes only', () => {
    expect([PNG, JPEG, GIF, WEBP, Buffer.from('RIFF\0\0\0\0WAVE')].map(pictureType)).toEqual([
      'image/png',
      'image/jpeg',
      'image/gif',
      'image/webp',
      undefined,
    ]);
  });

  it('lets go of the oldest pictures beyond its size', () => {
    // There is room for exactly two copies of the PNG. Adding the third goes over the limit and
    // drops the first, after which `ownedBy` gives undefined for it.
    const uploads = createUploads(PNG.length * 2);
    const [first, second, third] = [1, 2, 3].map(() => uploads.add(owner, 'a.png', PNG)!);
    expect([first, second, third].map((p) => uploads.ownedBy(p._id, owner) !== undefined)).toEqual([false, true, true]);
  });
});
