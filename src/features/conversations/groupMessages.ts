import { useMessage } from '@/hooks/useMessage';

import type { ChatMember } from './communityTypes';

export const ROOM_UPDATED = 'Chat actualizado exitosamente!';
export const UPLOAD_FAILED = 'No pudimos subir la foto del grupo. Inténtalo de nuevo.';
export const UPDATE_FAILED = 'No pudimos guardar los cambios del grupo. Inténtalo de nuevo.';
export const LEAVE_FAILED = 'No pudimos sacarte del grupo. Inténtalo de nuevo.';
/** The chat connection could not take the room: nothing reached the server. */
export const NOT_SENT = 'No hay conexión con el chat: el grupo no se envió. Inténtalo de nuevo.';
export const LOAD_FAILED = 'No pudimos cargar los detalles del grupo.';

/** The flash of a change that went through. */
export function flashSuccess(description: string): void {
  useMessage({ message: 'Success', description, type: 'success', icon: 'success' });
}

/** The flash of a failed step: the server's text when it sent one, else ours. */
export function flashFailure(fallback: string, message?: string): void {
  useMessage({ message: 'Error', description: message || fallback, type: 'danger', icon: 'danger' });
}

/** The flash of a form that cannot be sent yet, with what is missing. */
export function flashAlert(description: string): void {
  useMessage({ message: 'Alert', description, type: 'danger', icon: 'danger' });
}

/** The user ids of a list of members, in its order; entries without one are left out. */
export const memberIds = (list: readonly ChatMember[]): string[] =>
  list.flatMap((member) => (typeof member._id === 'string' ? [member._id] : []));
