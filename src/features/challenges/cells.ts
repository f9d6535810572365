import type { ResponseRecord } from '@/store/responseData';

/** Whether a result cell's `data` holds anything: an empty record counts as no result. */
export const hasContent = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && Object.keys(data).length > 0;

/** A join the server accepted: the cell holds a successful answer with content. */
export const joinedBy = (cell: ResponseRecord): boolean => cell.success === true && hasContent(cell.data);
