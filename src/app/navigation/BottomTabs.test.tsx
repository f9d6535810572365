/*
 * Renders the home navigators with stubbed screens and checks the tab bar from outside: which tabs
 * the flags bring, their labels, their badges, and where the Yra button leads. Each test starts
 * from `renderHome`, then changes the store or navigates, and reads the result from the drawn tree
 * or from the navigation state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ActionTypes, GET_NOTIFICATIONS } from '@/store/actionTypes';

import { renderHome, setFlags } from './homeTestUtils';

// Stand-ins for the feature screens, so only the navigators are under test.
jest.mock('@/app/screensIndex', () =>
  require('@/app/navigation/screenStubs').stubScreens(jest.requireActual('@/app/screensIndex'), ['Drawer']),
);

/**
 * The ids come in drawing order, so comparing the list checks the order of the tabs as well as
 * their presence.
 */
const tabIds = () => screen.queryAllByTestId(/^tab-/).map((node) => node.props.testID);

describe('BottomTab', () => {
  // The third case gives the flags in mixed order to show that the bar keeps its own order; the
  // last gives numbers no tab is tied to, which leave Me alone.
  it.each([
    [[], ['tab-Me']],
    [
      [7, 35],
      ['tab-Me', 'tab-Community', 'tab-Notifications'],
    ],
    [
      [35, 42, 19, 7],
      ['tab-Me', 'tab-Community', 'tab-Yra', 'tab-Day', 'tab-Notifications'],
    ],
    [[8, 20, 30], ['tab-Me']],
  ])('with flags %j shows %j', async (flags, expected) => {
    renderHome({ flags });
    await waitFor(() => expect(tabIds()).toEqual(expected));
    expect(screen.getByText('screen:Profile')).toBeTruthy();
  });

  it('adds the tabs when the flags arrive, without a restart', async () => {
    const { store } = renderHome();
    await waitFor(() => expect(tabIds()).toEqual(['tab-Me']));
    act(() => setFlags(store, [42]));
    // No wait here: the new tab must be there as soon as the dispatch has been drawn.
    expect(tabIds()).toEqual(['tab-Me', 'tab-Day']);
  });

  it('labels each tab with its text, "Mi día" standing in for a missing Day text', async () => {
    renderHome({
      flags: [7, 19, 42, 35],
      texts: { BottomTab: { bottomTabMe: 'Yo', bottomTabNotifications: 'Avisos' } },
    });
    await waitFor(() => expect(screen.getByLabelText('Mi día')).toBeTruthy());
    expect(screen.getByTestId('tab-Me').props.accessibilityLabel).toBe('Yo');
    // No text for Yra is given because its label is fixed in the component.
    expect(screen.getByTestId('tab-Yra').props.accessibilityLabel).toBe('Yra');
    expect(screen.getByTestId('tab-Notifications').props.accessibilityLabel).toBe('Avisos');
  });

  it.each([
    [3, '3'],
    [0, null],
  ])('shows the chat total %s on Community as %s', async (total, badge) => {
    const { store } = renderHome({ flags: [7] });
    act(() => {
      store.dispatch({ type: ActionTypes.SET_CHAT_COUNT, payload: { total, detail: [] } });
    });
    const tab = await screen.findByTestId('tab-Community');
    // Within the tab only a badge is made of digits alone, so the pattern in the other branch
    // finds one whatever its number.
    if (badge) expect(within(tab).getByText(badge)).toBeTruthy();
    else expect(within(tab).queryByText(/^\d+$/)).toBeNull();
  });

  it('counts unread notifications and keeps the last count through an empty page', async () => {
    const { store } = renderHome({ flags: [35] });
    const tab = await screen.findByTestId('tab-Notifications');
    // Gives the number itself, not a string, or null when no badge is drawn.
    const badge = () => within(tab).queryByText(/^\d+$/)?.props.children ?? null;
    const load = (data: unknown) =>
      act(() => {
        store.dispatch({ type: GET_NOTIFICATIONS, success: true, message: '', data });
      });
    // One entry per argument: `entries(false, true, false, true)` makes n0 to n3, two of them
    // unread.
    const entries = (...viewed: boolean[]) => viewed.map((v, i) => ({ _id: `n${i}`, viewed: v }));

    expect(badge()).toBeNull();
    load(entries(false, true, false, true));
    expect(badge()).toBe(2);
    load([]);
    expect(badge()).toBe(2);
    // Data that is no array counts as an empty page too.
    load({});
    expect(badge()).toBe(2);
    // A page with entries, all viewed, is a real count of zero and clears the badge, unlike the
    // empty pages above.
    load(entries(true, true, true, true));
    expect(badge()).toBeNull();
    load([]);
    expect(badge()).toBeNull();
  });

  it('opens the full-page coach from the Yra button and leaves Me focused underneath', async () => {
    const home = renderHome({ flags: [19] });
    fireEvent.press(await screen.findByTestId('tab-Yra'));
    await waitFor(() => expect(home.current()?.name).toBe('Yra'));
    // The coach lies on top of the drawer as a route of the root, not inside the tabs.
    expect(home.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Drawer', 'Yra']);
    expect(home.focusedIn('tab')).toBe('Me');
    act(() => home.ref.goBack());
    await waitFor(() => expect(home.current()?.name).toBe('Me'));
  });

  it('focuses the Yra tab itself when a screen inside the tabs navigates to it', async () => {
    const home = renderHome({ flags: [19] });
    await screen.findByTestId('tab-Yra');
    // Navigating by code emits no `tabPress`, so the listener that redirects a press doesn't run
    // and the tab takes the focus.
    act(() => home.ref.navigate('Drawer', { screen: 'BottomTab', params: { screen: 'Yra' } }));
    await waitFor(() => expect(home.focusedIn('tab')).toBe('Yra'));
    expect(home.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Drawer']);
  });
});
