/*
 * Checks which screen a pressed notification leads to, by passing built notices through
 * `noticeTarget` together with values from a real store. The store is filled through its own
 * actions, so flags, theme and texts have the shape the app's reducers give them. Key 19 names a
 * route that must be allowed and carry fitting parameters, key 20 opens a team by its id, and the
 * other keys tried open nothing. Refusal is always null.
 */
import { createAppStore } from '@/store';
import { FUNCTIONALITY, GET_LANGUAGE_DEVICE } from '@/store/actionTypes';

import { noticeTarget, type NoticeContext } from './noticeTarget';
import { notice } from './test/homeFixtures';

/**
 * The flags behind the four switchable tabs: 7 Community, 19 Yra, 35 Notifications and 42 Day.
 * Flag 19 has nothing to do with a notice's key 19.
 */
const ALL_TABS = [7, 19, 35, 42];

function context(flags: number[] = ALL_TABS): NoticeContext {
  const store = createAppStore();
  // A flag is off here by being absent, not by `active: false`. The list [7] gives one entry under
  // "7", with id "f7".
  const dataFilter = Object.fromEntries(flags.map((key) => [key, { id: `f${key}`, active: true, key }]));
  store.dispatch({ type: FUNCTIONALITY, success: true, message: '', data: [{ dataFilter }] });
  store.dispatch({
    type: GET_LANGUAGE_DEVICE,
    success: true,
    message: '',
    data: { ChallengeStart: { title: 'Inicio' } },
  });
  const { functionalities, theme, language } = store.getState();
  return { functionalities, theme, language };
}

/**
 * The route is typed as unknown and cast so that tests can pass values such as 42 or undefined.
 * Omitted flags fall back to all four tabs.
 */
const opens = (route: unknown, parameters?: unknown, flags?: number[]) =>
  noticeTarget(notice('n', { key: 19, route: route as string, parameters }), context(flags));

/**
 * The parts that count are the inner record and its `questions` list; without either the activity
 * is refused.
 */
const activity = { _id: 'ua-1', activity: { _id: 'act-1', questions: [{ _id: 'q1' }] } };

describe('key 19', () => {
  it.each([
    ['Progress', { ignored: true }],
    ['Settings', undefined],
    ['Me', { screen: 'Day' }],
    ['Community', undefined],
    ['Yra', undefined],
    ['Day', { screen: 'TypeForm' }],
    ['Notifications', undefined],
  ])('opens %s without any of the parameters it carries', (route, parameters) => {
    expect(opens(route, parameters)).toEqual({ name: route, params: undefined });
  });

  // One flag is taken away at a time. For Yra the flags left are 7, 35 and 42, so a tab tied to
  // the wrong flag would still open.
  it.each([
    ['Community', 7],
    ['Yra', 19],
    ['Day', 42],
    ['Notifications', 35],
  ])('opens nothing for the %s tab while flag %i is off', (route, flag) => {
    expect(
      opens(
        route,
        undefined,
        ALL_TABS.filter((f) => f !== flag),
      ),
    ).toBeNull();
  });

  // The result is built from the two expected fields alone, so the extra `url` must be missing
  // from it.
  it.each(['ReadRouteQuestions', 'AudioRoute'])('%s takes an activity with its questions and the opener', (route) => {
    expect(opens(route, { activity, ofScreen: 'Notifications', url: 'javascript:alert(1)' })).toEqual({
      name: route,
      params: { activity, ofScreen: 'Notifications' },
    });
  });

  // Missing parameters and a list are both treated as an empty record, and so fail for want of an
  // activity. The other rows break one check each.
  it.each([
    ['no parameters', undefined],
    ['parameters that are a list', [activity, 'Day']],
    ['no activity', { ofScreen: 'Day' }],
    ['an activity without its record', { activity: { _id: 'ua-1' }, ofScreen: 'Day' }],
    ['questions that are no list', { activity: { _id: 'ua-1', activity: { questions: 'q1' } }, ofScreen: 'Day' }],
    ['no opener', { activity }],
    ['an opener that is no text', { activity, ofScreen: 3 }],
  ])('the activity stacks open nothing with %s', (_case, parameters) => {
    expect(opens('ReadRouteQuestions', parameters)).toBeNull();
    expect(opens('AudioRoute', parameters)).toBeNull();
  });

  it.each([
    [
      { idChallenge: 'ch-1', started: false, extra: 'x' },
      { idChallenge: 'ch-1', started: false },
    ],
    [
      { idChallenge: 'ch-1', started: true },
      { idChallenge: 'ch-1', started: true },
    ],
    [{ idChallenge: '', started: true }, null],
    [{ idChallenge: 7, started: true }, null],
    [{ idChallenge: 'ch-1', started: 'yes' }, null],
    [{ idChallenge: 'ch-1' }, null],
  ])('ChallengeIndividual with %j opens %j', (parameters, params) => {
    // A null row stays null through `&&`; any other is wrapped with the route's name.
    expect(opens('ChallengeIndividual', parameters)).toEqual(params && { name: 'ChallengeIndividual', params });
  });

  it('ChallengeStart takes the look and texts from the store, never from the notice', () => {
    const given = {
      challenge: { _id: 'ch-1', title: 'Reto de pasos' },
      teamName: 'Caminantes',
      partnerToSend: [{ _id: 'u-luis' }],
      theme: { colors: { mainText: 'red' } },
      language: { data: { ChallengeStart: { title: 'Hackeado' } } },
      photo: 'file:///x',
    };
    // The context is kept in a variable because the expected theme and language must come from the
    // very store the call was given.
    const ctx = context();
    expect(noticeTarget(notice('n', { key: 19, route: 'ChallengeStart', parameters: given }), ctx)).toEqual({
      name: 'ChallengeStart',
      params: {
        challenge: given.challenge,
        teamName: 'Caminantes',
        partnerToSend: given.partnerToSend,
        theme: ctx.theme,
        language: ctx.language,
      },
    });
  });

  // The rows break one check each: no challenge, a list as challenge, a number as team name, and a
  // record where the partners' list belongs. An empty partners' list is acceptable in itself.
  it.each([
    [{ teamName: 'Caminantes', partnerToSend: [] }],
    [{ challenge: [], teamName: 'Caminantes', partnerToSend: [] }],
    [{ challenge: {}, teamName: 3, partnerToSend: [] }],
    [{ challenge: {}, teamName: 'Caminantes', partnerToSend: {} }],
  ])('ChallengeStart opens nothing with %j', (parameters) => {
    expect(opens('ChallengeStart', parameters)).toBeNull();
  });

  // "constructor" and "__proto__" can be reached on any plain object through its prototype, so
  // they open nothing only because the lookup asks for own properties. Undefined and 42 already
  // fail the check for text.
  it.each([
    'AdminChangeEnviroment',
    'AdminPasswordRequest',
    'Login',
    'editProfile',
    'Drawer',
    'NoSuchRoute',
    '',
    '-',
    'constructor',
    '__proto__',
    undefined,
    42,
  ])('opens nothing for the route %p', (route) => {
    expect(opens(route, {})).toBeNull();
  });
});

describe('key 20', () => {
  // The id is read from the record's own `params`, not from `type.parameters`, and its name
  // changes from `teamId` to `teamID` on the way.
  it.each([
    [{ teamId: 'team-1' }, { name: 'aceptTeam', params: { teamID: 'team-1' } }],
    [{ teamId: '' }, null],
    [{ teamId: 12 }, null],
    [{}, null],
    [undefined, null],
  ])('with params %j opens %j', (params, target) => {
    expect(noticeTarget(notice('n', { key: 20, route: 'aceptTeam' }, { params }), context())).toEqual(target);
  });
});

// "Settings" is allowed under key 19, so the null here is due to the key alone.
it.each([12, 15, 21, undefined])('key %p opens nothing, whatever its route says', (key) => {
  expect(noticeTarget(notice('n', { key, route: 'Settings' }), context())).toBeNull();
});
