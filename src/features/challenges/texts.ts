/** Shown above the server's reason when a join fails. */
export const JOIN_FAILED = 'No pudimos unirte al reto';
