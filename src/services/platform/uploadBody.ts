import type { UploadPart } from '@/services/http';

export interface UploadBody {
  body: FormData;
  /** Set only where the platform's client adds the boundary itself. */
  contentType?: string;
}

/** Phones: the native multipart client streams the file from its address. */
export async function buildUploadBody(part: UploadPart): Promise<UploadBody> {
  const form = new FormData();
  // React Native's FormData takes a file as {uri, name, type}.
  form.append(part.name, { uri: part.data, name: part.filename, type: part.type } as unknown as Blob);
  return { body: form, contentType: 'multipart/form-data' };
}
