/*
 * Drives the drawer menu inside a rendered home navigator and checks it from outside: the entries
 * listed, the focused route, the drawer's state, the store and the logged button events. Most
 * cases go through `openMenu` with a set of flags, press an entry by its label and read the result
 * from the returned `home`. Fake timers run throughout, so the card's closing and the tutorial's
 * delay pass only when time is advanced. The last group signs in with different users to check the
 * panel's header.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderHome, signIn, TEXTS } from '@/app/navigation/homeTestUtils';
import { config } from '@/config';
import { analytics } from '@/services/analytics';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('@/app/screensIndex', () =>
  require('@/app/navigation/screenStubs').stubScreens(jest.requireActual('@/app/screensIndex'), ['Drawer']),
);

/**
 * One flag for each of the nine entries that have one; `rewards` and `signOut` have none. Flag 42
 * has a second use: besides listing `connect`, it lets `activities` open the Day tab.
 */
const ALL_FLAGS = [8, 20, 23, 30, 31, 32, 42, 47, 52];
/**
 * Only letters may follow the prefix, so a test id with a further hyphenated part is not counted
 * as an entry. Matches come in tree order, which lets the cases check the order of the menu.
 */
const entryIds = () =>
  screen.queryAllByTestId(/^drawer-item-[A-Za-z]+$/).map((node) => node.props.testID.replace('drawer-item-', ''));
/**
 * `getByRole` throws when no button or more than one has the label, so a missing entry fails at
 * the press.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** The menu's entries are only within reach while the drawer is open. */
const reopen = (home: { ref: { dispatch(action: object): void } }) =>
  act(() => home.ref.dispatch(DrawerActions.openDrawer()));

let logEvent: jest.SpyInstance;
beforeEach(() => {
  // Card and modal animations run on timers.
  jest.useFakeTimers();
  // The navigation root names the focused route; here the menu lies over the Me tab.
  analytics.enterScreen('Me');
  // The spy is set after `enterScreen`, so nothing logged by that call is counted. It has no
  // replacement, so the real method still runs.
  logEvent = jest.spyOn(analytics.ampInstance, 'logEvent');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});
/**
 * Keeps button events only; others, such as `CLOSE_SESSION`, are left out.
 */
const buttonEvents = () =>
  logEvent.mock.calls.map(([name]) => name as string).filter((name) => name.startsWith('BTN_'));

async function openMenu(flags: number[]) {
  const home = renderHome({ flags });
  // The closed panel is mounted but hidden, so it is found only with hidden elements included. The
  // same search after opening goes without that option and so also proves that the panel can be
  // reached.
  await screen.findByTestId('drawer-menu', { includeHiddenElements: true });
  act(() => home.ref.dispatch(DrawerActions.openDrawer()));
  expect(home.drawerOpen()).toBe(true);
  await screen.findByTestId('drawer-menu');
  return home;
}

describe('Drawer', () => {
  it('keeps the closed panel away from screen readers, and the page behind the open one', async () => {
    const home = renderHome({ flags: ALL_FLAGS });
    await screen.findByTestId('drawer-menu', { includeHiddenElements: true });
    // Null here means hidden, not absent: the search above has just found the same panel.
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    expect(screen.queryByTestId('drawer-item-signOut')).toBeNull();

    act(() => home.ref.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByTestId('drawer-item-signOut')).toBeOnTheScreen();

    act(() => home.ref.dispatch(DrawerActions.closeDrawer()));
    await waitFor(() => expect(screen.queryByTestId('drawer-item-signOut')).toBeNull());
  });

  it.each([
    [[], ['rewards', 'signOut']],
    [
      [8, 20, 30, 47],
      ['activities', 'courses', 'points', 'trades', 'rewards', 'signOut'],
    ],
    [
      ALL_FLAGS,
      [
        'activities',
        'courses',
        'points',
        'trades',
        'rewards',
        'history',
        'connect',
        'support',
        'tutorial',
        'about',
        'signOut',
      ],
    ],
    [
      [23, 31, 32, 42, 52],
      ['rewards', 'history', 'connect', 'support', 'tutorial', 'about', 'signOut'],
    ],
  ])('with flags %j lists %j', async (flags, expected) => {
    await openMenu(flags);
    // Compares order as well as membership: the list follows the menu's own order, whatever the
    // order of the flags. The second and fourth rows split the nine flags between them, and the
    // two entries without a flag appear in every row.
    expect(entryIds()).toEqual(expected);
  });

  it('labels the entries with the table texts and the two fixed store texts', async () => {
    await openMenu(ALL_FLAGS);
    // Read in menu order. `Mis Canjes` and `Kovira Rewards` are written in the component, while
    // the others come from the language table.
    const labels = screen.queryAllByTestId(/^drawer-item-[A-Za-z]+$/).map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual([
      'Actividades',
      'Cursos',
      'Mis puntos',
      'Mis Canjes',
      'Kovira Rewards',
      'Actividades realizadas',
      'Conectar',
      'Soporte',
      'Tutorial',
      'Acerca de',
      'Cerrar sesión',
    ]);
  });

  it.each`
    label                       | event                       | route              | tab
    ${'Actividades'}            | ${'BTN_Me_MENU_DAY'}        | ${'DayRoute'}      | ${'Day'}
    ${'Cursos'}                 | ${'BTN_Me_MENU_Categories'} | ${'Categories'}    | ${undefined}
    ${'Mis puntos'}             | ${'BTN_Me_MENU_Points'}     | ${'Points'}        | ${undefined}
    ${'Actividades realizadas'} | ${'BTN_Me_MENU_HISTORY'}    | ${'History'}       | ${undefined}
    ${'Conectar'}               | ${'BTN_Me_MENU_CONNECT'}    | ${'healthAppView'} | ${undefined}
    ${'Soporte'}                | ${'BTN_Me_MENU_Support'}    | ${'Support'}       | ${undefined}
    ${'Acerca de'}              | ${'BTN_Me_MENU_ABOUT'}      | ${'About'}         | ${undefined}
  `('$label reports $event and opens $route', async ({ label, event, route, tab }) => {
    const home = await openMenu(ALL_FLAGS);
    press(label);
    await waitFor(() => expect(home.current()?.name).toBe(route));
    // The name joins the screen set in `beforeEach`, the prefix `MENU` and the entry's own name:
    // `Me` and `DAY` give `BTN_Me_MENU_DAY`. Comparing the whole list also rules out a second
    // report.
    expect(buttonEvents()).toEqual([event]);
    if (tab) expect(home.focusedIn('tab')).toBe(tab);
    if (route !== 'healthAppView') expect(home.drawerOpen()).toBe(false);
  });

  it('"Mis Canjes" opens the store on its trades tab and reports REWADRS', async () => {
    const home = await openMenu([47]);
    press('Mis Canjes');
    await waitFor(() => expect(home.current()?.name).toBe('MarketPlace'));
    // Flag 47 lists the entry; the `screen` param is the tab's name, which the menu takes from
    // `marketTabNames`.
    expect(home.current()?.params).toEqual({ screen: TEXTS.MarketPlace.TopBarTrades });
    expect(buttonEvents()).toEqual(['BTN_Me_MENU_REWADRS']);
  });

  it('"Mis Canjes" names the trades tab as the store does when the table lacks its text', async () => {
    // `openMenu` takes flags only, so a changed table needs its own render. The expected tab name
    // has a small c, unlike the entry's label, so the two cannot be confused.
    const home = renderHome({
      flags: [47],
      texts: { ...TEXTS, MarketPlace: { ...TEXTS.MarketPlace, TopBarTrades: undefined } },
    });
    await screen.findByTestId('drawer-menu', { includeHiddenElements: true });
    reopen(home);
    press('Mis Canjes');
    await waitFor(() => expect(home.current()?.params).toEqual({ screen: 'Mis canjes' }));
  });

  it('"Kovira Rewards" opens the store on its first tab, unreported, while the store is open', async () => {
    const home = await openMenu([47]);
    press('Kovira Rewards');
    await waitFor(() => expect(home.current()?.name).toBe('MarketPlace'));
    // The route may have no params at all, hence the empty object in their place.
    expect(home.current()?.params ?? {}).not.toHaveProperty('screen');
    expect(buttonEvents()).toEqual([]);
    expect(screen.queryByTestId('card-market-place')).toBeNull();
  });

  it('"Kovira Rewards" after "Mis Canjes" leaves the trades tab', async () => {
    const home = await openMenu([47]);
    press('Mis Canjes');
    await waitFor(() => expect(home.current()?.params).toEqual({ screen: TEXTS.MarketPlace.TopBarTrades }));
    reopen(home);
    press('Kovira Rewards');
    // Both presses end on `MarketPlace`, so the route's name cannot show the change; the wait is
    // for `screen` to leave the params.
    await waitFor(() => expect(home.current()?.params ?? {}).not.toHaveProperty('screen'));
    expect(home.current()?.name).toBe('MarketPlace');
  });

  it('"Kovira Rewards" shows the closed-store card while the store is closed; its button closes it only', async () => {
    const home = await openMenu([]);
    press('Kovira Rewards');
    expect(screen.getByTestId('card-market-place')).toBeTruthy();
    expect(screen.getByText('Muy pronto abrimos')).toBeTruthy();
    // The drawer's focused route is still the tabs: with flag 47 off, the entry shows the card
    // instead of navigating.
    expect(home.focusedIn('drawer')).toBe('BottomTab');
    press('Aceptar');
    // 400 ms outlasts the card's 300 ms closing transition, after which it is unmounted.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('card-market-place')).toBeNull();
    expect(home.drawerOpen()).toBe(true);
    expect(buttonEvents()).toEqual([]);
  });

  it('reports the activities entry and only closes the drawer while the Day tab is switched off', async () => {
    // Flag 8 lists the entry, but flag 42 is off, so `openTab` skips the navigation and still
    // closes the drawer. The event is logged before the entry runs, so it is reported all the
    // same.
    const home = await openMenu([8]);
    press('Actividades');
    expect(buttonEvents()).toEqual(['BTN_Me_MENU_DAY']);
    expect(home.current()?.name).toBe('Me');
    expect(home.drawerOpen()).toBe(false);
  });

  it('the tutorial entry focuses Me at once and forces the tour 1000 ms later, at every press', async () => {
    // Flag 52 lists the tutorial entry; 42 is there for the Day tab. Starting from Day makes the
    // move to Me visible, since Me would otherwise be focused already.
    const home = await openMenu([42, 52]);
    act(() => home.ref.navigate('Drawer', { screen: 'BottomTab', params: { screen: 'Day' } }));
    expect(home.focusedIn('tab')).toBe('Day');
    reopen(home);

    press('Tutorial');
    expect(home.focusedIn('tab')).toBe('Me');
    expect(home.drawerOpen()).toBe(false);
    // The first `Me` is the screen named in `beforeEach`, which the move to Day has not changed;
    // the final `ME` is the entry's own name.
    expect(buttonEvents()).toEqual(['BTN_Me_MENU_ME']);
    // 999 ms and then 1 ms pin the delay from both sides: nothing a moment early, the force
    // exactly at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(home.store.getState().tutorial.force).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(home.store.getState().tutorial.force).toBe(true);

    // The Me tab sets it back once the tour has started.
    act(() => {
      home.store.dispatch({ type: 'TUTORIAL_FORCE', payload: false });
    });
    // The menu counts presses, so going from 1 to 2 runs its effect again and starts a new timer.
    // A plain on/off state left on after the first press would not do that.
    reopen(home);
    press('Tutorial');
    act(() => jest.advanceTimersByTime(1000));
    expect(home.store.getState().tutorial.force).toBe(true);
  });

  it('forgets a pending tutorial when the menu goes within the second', async () => {
    const home = await openMenu([52]);
    press('Tutorial');
    act(() => jest.advanceTimersByTime(500));
    // Unmounting runs the effect's cleanup, which clears the timer. The clock then goes to 1500
    // ms, well past the moment when the tour would have been forced.
    home.view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(home.store.getState().tutorial.force).toBe(false);
  });

  it('the sign-off entry signs the user out', async () => {
    const home = await openMenu([]);
    expect(home.store.getState().auth.login.isLogged).toBe(true);
    press('Cerrar sesión');
    await waitFor(() => expect(home.store.getState().auth.login.isLogged).toBe(false));
    // Sign-off does not go through the menu's button report, so this event is logged while the
    // list of button events stays empty.
    expect(logEvent).toHaveBeenCalledWith('CLOSE_SESSION');
    expect(buttonEvents()).toEqual([]);
  });
});

// The avatar may be an object with an address, an empty string or an object whose address is
// empty; the last two both lead to the placeholder portrait.
describe('DrawerHeader', () => {
  it.each`
    avatar                                                                | shown
    ${{ _id: 'p', public_url_firebase: 'https://img.kovira.test/a.png' }} | ${'https://img.kovira.test/a.png'}
    ${''}                                                                 | ${config.placeholderPortrait}
    ${{ _id: 'p', public_url_firebase: '' }}                              | ${config.placeholderPortrait}
  `('shows $shown for the avatar $avatar, and the picture opens the profile page', async ({ avatar, shown }) => {
    const home = renderHome();
    // Signing in changes the store under a mounted tree, so it is wrapped in `act` to let the
    // header render the new user before the drawer opens.
    act(() => signIn(home.store, { avatar }));
    reopen(home);
    const picture = await screen.findByTestId('drawer-header-avatar-picture');
    // Searching the serialized source keeps the check independent of the shape in which the
    // picture receives its address.
    expect(JSON.stringify(picture.props.source)).toContain(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Ver mi perfil' }));
    await waitFor(() => expect(home.current()?.name).toBe('editProfile'));
  });

  it.each([
    [[], 0],
    [[{ _id: 'l1', public_url_firebase: 'https://img.kovira.test/l1.png' }, { _id: 'l2' }], 2],
  ])('shows one circle per company logo (%j)', async (logo, circles) => {
    const home = renderHome();
    act(() => signIn(home.store, { company: { _id: 'c', name: 'Acme Salud', logo } }));
    reopen(home);
    await screen.findByText('Acme Salud');
    expect(screen.getByText('Ana López')).toBeTruthy();
    // `queryAll` gives an empty list for the row without logos, where `getAll` would throw. The
    // second logo has no address and still counts as a circle, so the other row expects 2.
    expect(screen.queryAllByTestId('drawer-header-logo')).toHaveLength(circles);
    // Each logo says whose it is.
    expect(screen.queryAllByLabelText('Logotipo de Acme Salud')).toHaveLength(circles);
  });
});
