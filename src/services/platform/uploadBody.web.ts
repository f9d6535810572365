import type { UploadPart } from '@/services/http';
import type { UploadBody } from './uploadBody';

/** Browsers: the picked file's address becomes a Blob; the browser writes the boundary header. */
export async function buildUploadBody(part: UploadPart): Promise<UploadBody> {
  const source = await fetch(part.data);
  const blob = await source.blob();
  const file = new Blob([blob], { type: part.type });
  const form = new FormData();
  form.append(part.name, file, part.filename);
  return { body: form };
}
