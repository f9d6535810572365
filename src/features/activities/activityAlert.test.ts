/*
 * Checks the alert that a submitted activity shows for each status key: its title, its message and
 * its type. The first table covers keys 2, 3 and 4 with full, partial, empty and absent texts, and
 * the second covers every other status tried.
 */
import { ActivityAlertMessage } from './sendActivities';

const texts = {
  AlertTitleWaiting: 'Enviada',
  AlertMsgWaiting: 'En revisión',
  AlertMsgSuccessfully1: 'Ganaste',
  AlertMsgSuccessfully2: 'puntos.',
  AlertTitleError: 'No aceptada',
  AlertMsgError: 'Revisa las instrucciones',
};
/**
 * The fallbacks are compared character for character, so these two strings must match those of the
 * sender, spelling included.
 */
const T = 'titulo no cargado en el server';
const M = 'mensage no cargado en el server';

describe('ActivityAlertMessage', () => {
  // A success message joins the first text, the points and the second text, and ends in a space:
  // 20 points give 'Ganaste 20 puntos. '. Undefined points count as 0, and an empty text falls
  // back just as a missing one does.
  it.each([
    ['waiting', 2, texts, 20, { title: 'Enviada', message: 'En revisión', type: 'wait' }],
    ['accomplished', 3, texts, 20, { title: 'Enviada', message: 'Ganaste 20 puntos. ', type: 'success' }],
    [
      'accomplished without points',
      3,
      texts,
      undefined,
      { title: 'Enviada', message: 'Ganaste 0 puntos. ', type: 'success' },
    ],
    ['accomplished for 0 points', 3, texts, 0, { title: 'Enviada', message: 'Ganaste 0 puntos. ', type: 'success' }],
    ['not accepted', 4, texts, 20, { title: 'No aceptada', message: 'Revisa las instrucciones', type: 'error' }],
    ['waiting without a section', 2, undefined, 20, { title: T, message: M, type: 'wait' }],
    [
      'accomplished without its second text',
      3,
      { ...texts, AlertMsgSuccessfully2: undefined },
      5,
      { title: 'Enviada', message: `Ganaste 5 ${M} `, type: 'success' },
    ],
    [
      'accomplished with empty texts',
      3,
      { ...texts, AlertTitleWaiting: '', AlertMsgSuccessfully1: '' },
      5,
      { title: T, message: `${M} 5 puntos. `, type: 'success' },
    ],
    ['not accepted with an empty section', 4, {}, 5, { title: T, message: M, type: 'error' }],
  ])('%s', (_label, status, section, points, alert) => {
    expect(ActivityAlertMessage(status, section, points)).toEqual(alert);
  });

  // The string '3' belongs here because the status is matched without conversion: only the number
  // 3 means accomplished.
  it.each([1, 5, undefined, '3'])('gives an information alert in Spanish for the unknown status %j', (status) => {
    expect(ActivityAlertMessage(status, texts, 20)).toEqual({
      title: 'Actividad enviada',
      message: 'Recibimos tus respuestas.',
      type: 'info',
    });
  });
});
