import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A small real PNG of the local API's pictures. */
export const SAMPLE_PNG = readFileSync(join(__dirname, '..', '..', 'local-api', 'public', 'avatar.png'));

/** A picture uploaded to the local API at `url` as the app sends it; the stored picture's id. */
export async function uploadedPicture(url: string, token: string, filename = 'foto.png'): Promise<string> {
  const boundary = 'kovira-test-boundary';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image/png"; filename="${filename}"\r\n`),
    Buffer.from('Content-Type: image/png\r\n\r\n'),
    SAMPLE_PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await fetch(`${url}/api/upload/image/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  return ((await response.json()) as { data: { _id: string }[] }).data[0]._id;
}
