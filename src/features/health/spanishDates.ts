import moment, { type MomentInput } from 'moment';
import 'moment/locale/es';

/** A moment in Spanish, whatever the global locale is. */
export const inSpanish = (date?: MomentInput) => moment(date).locale('es');
