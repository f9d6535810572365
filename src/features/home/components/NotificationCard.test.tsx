/*
 * Tests the notification card as a list row, fed by the `item` prop and navigating on a press, and
 * as a toast, fed by the notice in the store and calling `onPress`. One table of keys and routes
 * drives both modes, each ignoring the column meant for the other. The store is a real one, so
 * some tests dispatch after rendering to see what the mounted card picks up. The date group comes
 * last: it installs calendar words for the whole app, and nothing here takes them out again.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/store';
import { FUNCTIONALITY, GET_NOTIFICATIONS_IN_APP } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import { COLORS, LIGHT_THEME } from '@/theme/colors';

import { installSpanishCalendar } from '../spanishCalendar';
import { notice } from '../test/homeFixtures';
import type { InAppNotice, NotificationType } from '../notificationTypes';
import { NotificationCard } from './NotificationCard';

/**
 * The card reads only `public_url_firebase`; a picture object with just an `_id` counts as having
 * no picture.
 */
const picture = { _id: 'pic', public_url_firebase: 'https://img.kovira.test/n.png' };

/**
 * Returns the store so that a test can dispatch to it once the card is mounted.
 */
function renderCard(ui: React.ReactElement, store: AppStore = createAppStore()) {
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

function storeWithNotice(data: InAppNotice | Record<string, never>): AppStore {
  const store = createAppStore();
  store.dispatch(responseData(GET_NOTIFICATIONS_IN_APP, true, 'ok', data));
  return store;
}

/**
 * Matches either the toast's fixed id or the row built as `n1`, so list tests must keep that id.
 * The anchors keep out the arrow, picture and detail, whose ids begin with "notification-" as
 * well.
 */
const card = () => screen.getByTestId(/^notification-(toast|n1)$/);
const shown = (text: string) => screen.queryAllByText(text).length;
// The arrow and the picture are hidden from screen readers: the card itself is the control.
const HIDDEN_TOO = { includeHiddenElements: true };
const arrow = () => screen.queryByTestId('notification-arrow', HIDDEN_TOO);
const arrowShown = () => arrow() !== null;
/**
 * The card's style is an array that may hold `false` for the pressed style. Falsy entries are
 * dropped and the rest merged in order, so later styles win as they do in React Native.
 */
const flatStyle = (node: ReactTestInstance) =>
  Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

/** Puts a finger on the card without lifting it. */
function holdDown(node: ReactTestInstance) {
  act(() => {
    // Only the grant is sent and no release follows, so the card is still pressed when the test
    // reads its style.
    fireEvent(node, 'responderGrant', {
      nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, touches: [], changedTouches: [] },
      // Empty functions for `persist` and `measure`, which press handling may call on a real event
      // and its target.
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
    });
  });
}

// key, route, detail in a list, detail in a toast, where a list row leads ([route, params] or nothing)
const KEY_TABLE: [number | undefined, string, boolean, boolean, [string, unknown] | null][] = [
  [12, '', true, true, null],
  [15, '', false, false, null],
  [15, '-', true, true, null],
  [12, '-', true, true, null],
  [19, 'Settings', true, true, ['Settings', undefined]],
  [19, '-', true, true, null],
  [19, 'AdminChangeEnviroment', true, true, null],
  [20, 'aceptTeam', false, true, ['aceptTeam', { teamID: 'team-1' }]],
  [20, '-', true, true, ['aceptTeam', { teamID: 'team-1' }]],
  [33, 'Settings', true, true, null],
  [undefined, '', true, true, null],
];

describe('list mode', () => {
  // For the row with key 20 and route `aceptTeam`, the detail is hidden because this is a list,
  // the arrow shows because the route is not empty, and a press opens the team. With route "-" the
  // same key shows its detail.
  it.each(KEY_TABLE)('key %p, route %p: detail %p, a press opens %j', async (key, route, detail, _toast, opens) => {
    const navigate = jest.fn();
    // The record's `teamId` is the source of the `teamID` expected in the key 20 rows. The other
    // rows carry it too, but their expected target has no parameters or does not exist.
    const item = notice('n1', { key, route, picture }, { params: { teamId: 'team-1' } });
    renderCard(<NotificationCard item={item} navigation={{ navigate }} />);
    expect(screen.getByText('Título n1')).toBeOnTheScreen();
    expect(shown('Detalle n1')).toBe(detail ? 1 : 0);
    expect(arrowShown()).toBe(route !== '');

    const sign = arrow();
    if (sign) await userEvent.press(sign);
    // The arrow is pressed first, while no call has been made yet, so this proves that it keeps
    // the press from reaching the card.
    expect(navigate).not.toHaveBeenCalled();
    await userEvent.press(card());
    if (opens) expect(navigate).toHaveBeenCalledWith(...opens);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Progress', true],
    ['Community', false],
  ])('reads the tabs switched on when pressed: %s opens %p with no flags', (route, opens) => {
    const navigate = jest.fn();
    const store = renderCard(<NotificationCard item={notice('n1', { key: 19, route })} navigation={{ navigate }} />);
    fireEvent.press(card());
    expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    act(() => {
      // The flag is switched on after the row was drawn, so Community opens on the second press
      // only if the handler reads the store at that moment.
      store.dispatch({
        type: FUNCTIONALITY,
        success: true,
        message: '',
        data: [{ dataFilter: { 7: { active: true } } }],
      });
    });
    fireEvent.press(card());
    // Progress has already navigated once and Community has not, so the latest call is compared
    // instead of a count.
    expect(navigate).toHaveBeenLastCalledWith(route, undefined);
  });

  it.each([
    ['Settings', 0.5],
    ['', undefined],
  ])('route %p dims to %p while pressed', (route, dimmed) => {
    renderCard(<NotificationCard item={notice('n1', { key: 19, route })} navigation={{ navigate: jest.fn() }} />);
    expect(flatStyle(card()).opacity).toBeUndefined();
    holdDown(card());
    // A row with an empty route leads nowhere and gets no pressed style, hence the undefined
    // opacity.
    expect(flatStyle(card()).opacity).toBe(dimmed);
  });

  it.each([
    [false, COLORS.primary, 'Sin leer. '],
    [undefined, COLORS.primary, 'Sin leer. '],
    // The store starts on the light theme.
    [true, LIGHT_THEME.cardBackground, ''],
  ])('viewed %p draws a %s border and says so', (viewed, border, spoken) => {
    // Only `true` counts as viewed, so a missing value is drawn and announced as unread. A read
    // card keeps the border width and takes the background's colour, which hides the border
    // without shifting the layout.
    renderCard(
      <NotificationCard item={notice('n1', { key: 12, route: '' }, { viewed })} navigation={{ navigate: jest.fn() }} />,
    );
    expect(flatStyle(card())).toMatchObject({ borderColor: border, borderWidth: 2, borderRadius: 14 });
    // Anchored at the start, so for a read card the empty prefix proves that nothing is spoken
    // before the title.
    expect(card().props.accessibilityLabel).toMatch(new RegExp(`^${spoken}Título n1. Detalle n1. `));
  });

  it('shows the date in calendar form, and an empty frame without a picture', () => {
    renderCard(
      <NotificationCard
        item={notice('n1', { key: 12, route: '' }, { createdAt: '2026-03-05T09:30:00.000Z' })}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    // Dates more than a week from the current day are written in full, day first: 5 March 2026
    // becomes 05/03/2026.
    expect(screen.getByText('05/03/2026')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-picture', HIDDEN_TOO)).toBeNull();
  });
});

describe('toast mode', () => {
  it.each(KEY_TABLE)(
    'key %p, route %p: detail %p, a press runs the toast’s own action',
    (key, route, _list, detail) => {
      const onPress = jest.fn();
      const type: NotificationType = { key, route, picture };
      renderCard(
        <NotificationCard profile onPress={onPress} />,
        storeWithNotice({ title: 'Aviso', message: 'Mensaje del aviso', viewed: false, type }),
      );
      expect(screen.getByText('Aviso')).toBeOnTheScreen();
      expect(shown('Mensaje del aviso')).toBe(detail ? 1 : 0);
      fireEvent.press(card());
      // Holds for empty routes too, where a list row would open nothing: in a toast the press does
      // not look at the route.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('draws nothing before a notice has arrived', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <NotificationCard profile onPress={jest.fn()} />
      </Provider>,
    );
    expect(screen.toJSON()).toBeNull();
    // The card is already mounted and returning null, so it appears here only through its
    // subscription to the store.
    act(() => {
      store.dispatch(
        responseData(GET_NOTIFICATIONS_IN_APP, true, 'ok', { title: 'Llegó', type: { key: 12, route: '' } }),
      );
    });
    expect(screen.getByText('Llegó')).toBeOnTheScreen();
  });

  it.each([
    [{ key: 12, route: '' }, 'number'],
    [{ key: 12, route: '', picture: { _id: 'p' } }, 'number'],
    [{ key: 12, route: '', picture }, 'https://img.kovira.test/n.png'],
  ])('with type %j shows the picture %s (the coach when there is none)', (type, source) => {
    renderCard(<NotificationCard profile />, storeWithNotice({ title: 'Aviso', type }));
    const shownSource = screen.getByTestId('notification-picture', HIDDEN_TOO).props.source;
    // "number" in the table is a marker for the bundled coach image, which is recognised by its
    // file name instead of a URL.
    if (source === 'number') expect(JSON.stringify(shownSource)).toMatch(/yra/);
    else expect(JSON.stringify(shownSource)).toContain(source);
    expect(flatStyle(card())).toMatchObject({ borderRadius: 4, marginTop: 8 });
  });
});

describe('date line', () => {
  beforeAll(() => {
    // With the clock at noon on 1 January 2027, the notice of 31 December falls on the day before,
    // across a change of year. `nextTick` and `setImmediate` stay real so that work waiting on
    // them is not held up by the frozen clock.
    jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterAll(() => jest.useRealTimers());

  it('follows the calendar words the Day tab installs for the whole app', () => {
    const item = notice('n1', { key: 12, route: '' }, { createdAt: '2026-12-31T17:30:00.000Z' });
    const { unmount } = render(
      <Provider store={createAppStore()}>
        <NotificationCard item={item} navigation={{ navigate: jest.fn() }} />
      </Provider>,
    );
    // The hour is formatted in local time, so 17:30 UTC reads as 17:30 only when the tests run in
    // the UTC time zone.
    expect(screen.getByText('ayer a las 17:30')).toBeOnTheScreen();
    unmount();

    // The date text is computed during render, so the new words show on a card rendered after this
    // call. The first card is unmounted beforehand, leaving a single card on screen.
    installSpanishCalendar();
    renderCard(<NotificationCard item={item} navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByText('AYER')).toBeOnTheScreen();
  });
});
