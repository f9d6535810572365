/*
 * Sends a picture through useMediaHTTP with the browser's body builder and examines the raw
 * multipart request that the local API received. The boundary comes from the request's own header
 * and is then used to cut the body into parts.
 */
import { withLocalApi } from '@/test/localApi';

// The browser build: the picked file's address becomes a Blob and the browser writes the boundary.
jest.mock('@/services/platform/uploadBody', () => jest.requireActual('@/services/platform/uploadBody.web'));

const local = withLocalApi();
const node = (globalThis as unknown as { __node: { FormData: typeof FormData; Blob: typeof Blob } }).__node;

// The builder looks up FormData and Blob when it is called, so replacing the globals before the
// test is early enough.
beforeAll(() => {
  Object.assign(globalThis, { FormData: node.FormData, Blob: node.Blob });
});

it('uploads one multipart part with the field name, file name and content type of the picture', async () => {
  const { useMediaHTTP } = jest.requireActual<typeof import('@/services/http')>('@/services/http');
  const data = `data:image/jpeg;base64,${Buffer.from('jpeg-bytes').toString('base64')}`;
  const result = await useMediaHTTP({
    endpoint: 'api/upload',
    body: { name: 'image/jpg', filename: 'photo.jpg', data, type: 'image/jpg' },
  });
  expect(result?.[0]).toBe(true);
  const request = local.api.requests[0];
  const contentType = String(request.headers['content-type']);
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  expect(contentType.startsWith('multipart/form-data; boundary=')).toBe(true);
  // Splitting also yields the text before the first boundary and the closing dashes; only real
  // parts carry a Content-Disposition.
  const parts = request.body.split(`--${boundary}`).filter((p) => p.includes('Content-Disposition'));
  expect(parts).toHaveLength(1);
  expect(parts[0]).toContain('Content-Disposition: form-data; name="image/jpg"; filename="photo.jpg"');
  expect(parts[0]).toContain('Content-Type: image/jpg');
  expect(parts[0]).toContain('jpeg-bytes');
});
