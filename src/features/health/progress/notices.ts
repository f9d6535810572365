import { useMessage } from '@/hooks/useMessage';

/** The one failure notice of the progress screens; `description` says what went wrong. */
export function showProgressError(description: string): void {
  useMessage({ message: 'Error', description, type: 'danger', icon: 'danger' });
}
