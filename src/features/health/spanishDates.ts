import moment, { type MomentInput } from 'moment';

// Loading a locale table also makes it moment's global locale; that choice belongs to the app, not here.
const globalLocale = moment.locale();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- must run after the line above
require('moment/locale/es');
moment.locale(globalLocale);

/** A moment in Spanish, whatever the global locale is. */
export const inSpanish = (date?: MomentInput) => moment(date).locale('es');
