/*
 * Drives the history page inside a drawer, against a local API whose replies can be delayed,
 * replaced or dropped. Each test signs in, opens the page and waits for the list, then presses
 * stars or tabs and compares what is drawn with the requests the API recorded. The request counts
 * matter as much as the screen: they show whether a change of favourite was followed by a reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { withLocalApi } from '@/test/localApi';
import { signIn } from '@/test/signIn';
import { watchRequests } from '@/test/wait';
import { COLORS } from '@/theme/colors';

import { renderDrawerPage } from '../test/renderDrawerPage';
import { FAVOURITE_FAILED, History, LOAD_FAILED } from './History';

const local = withLocalApi();
const requests = watchRequests();

const HISTORY = '/api/user/activity/u-ana/history/';
/**
 * Counts every history load since the test began, the first one on opening included.
 */
const loads = () => local.api.requests.filter((r) => r.path === HISTORY).length;
/**
 * Keeps the path and body of each PUT, so one comparison covers the target, the new mark and the
 * number of changes sent.
 */
const puts = () => local.api.requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.json]);

let toast: jest.SpyInstance;
beforeEach(() => {
  // Replaced by a silent stub, so a toast is recorded as a call and nothing has to be drawn for
  // it.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * Returns as soon as the page is rendered, so a test can still see the loading state; the others
 * wait on ready first.
 */
async function openHistory() {
  const { store } = await signIn(local.api, {
    flags: [],
    language: { Generic: { performedActivities: 'Actividades realizadas' } },
  });
  return renderDrawerPage(store, 'History', History);
}

const card = (id: string) => screen.getByTestId(`history-${id}`);
/**
 * Gives null while the entry is busy, because the spinner takes the place of the button.
 */
const star = (id: string) => within(card(id)).queryByTestId('history-star');
const starBusy = (id: string) => within(card(id)).queryByTestId('history-star-busy') !== null;
/**
 * The colour is not on the button itself; it is read from the icon inside, found by its size of
 * 18.
 */
const starColour = (id: string) => within(card(id)).getByTestId('history-star').findByProps({ size: 18 }).props.color;
const shownIds = () =>
  screen.queryAllByTestId(/^history-ua-/).map((node) => node.props.testID.slice('history-'.length));
const ready = () => screen.findByTestId('history-list');

describe('History', () => {
  it('loads on focus behind a spinner, then shows every entry with its points, status and star', async () => {
    // The delay holds the reply back long enough for the spinner to be seen.
    local.api.script({ path: HISTORY, delayMs: 100, times: 1 });
    await openHistory();
    expect(screen.getByText('Actividades realizadas')).toBeOnTheScreen();
    expect(screen.getByTestId('history-loading')).toBeOnTheScreen();
    await ready();
    expect(shownIds()).toEqual(['ua-write-ended', 'ua-photo-breakfast', 'ua-breathing', 'ua-recipe']);
    const breathing = within(card('ua-breathing'));
    expect(breathing.getByText('15')).toBeOnTheScreen();
    expect(breathing.getByText('Puntos ganados')).toBeOnTheScreen();
    expect(breathing.getByText('Respira profundo durante cinco minutos.')).toBeOnTheScreen();
    expect([starColour('ua-photo-breakfast'), starColour('ua-breathing')]).toEqual([COLORS.yellow, COLORS.hardGrey]);
  });

  it.each([
    ['ua-photo-breakfast', 'EN REVISIÓN', COLORS.orangeCircle],
    ['ua-breathing', 'COMPLETADA', COLORS.greenHard],
    ['ua-recipe', 'NO ACEPTADA', COLORS.red],
  ])('%s shows its status %s with a %s dot', async (id, name, colour) => {
    await openHistory();
    await ready();
    expect(within(card(id)).getByText(name)).toBeOnTheScreen();
    expect(within(card(id)).getByTestId('history-status-dot')).toHaveStyle({ backgroundColor: colour });
  });

  it.each([
    ['ua-breathing', true, COLORS.yellow],
    ['ua-photo-breakfast', false, COLORS.hardGrey],
  ])('the star of %s sends favourite %p, reloads and shows the new mark', async (id, favourite, colour) => {
    await openHistory();
    await ready();
    // One load before the press makes the second one below proof of a reload.
    expect(loads()).toBe(1);
    fireEvent.press(star(id)!);
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(() => expect(starColour(id)).toBe(colour));
    // The body holds the opposite of the current mark: ua-breathing had none and sends true,
    // ua-photo-breakfast had one and sends false.
    expect(puts()).toEqual([[`/api/user/activity/${id}/`, { favourite }]]);
  });

  it('lists the favourites, recomputed after a change, and says when there is none', async () => {
    await openHistory();
    await ready();
    fireEvent.press(screen.getByRole('tab', { name: 'Favoritos' }));
    expect(shownIds()).toEqual(['ua-photo-breakfast']);

    // Removing the single favourite while its tab is open must empty the list without a change of
    // tab.
    fireEvent.press(star('ua-photo-breakfast')!);
    await waitFor(() => expect(screen.getByText('No tienes favoritos')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('tab', { name: 'Todos' }));
    fireEvent.press(star('ua-recipe')!);
    await waitFor(() => expect(starColour('ua-recipe')).toBe(COLORS.yellow));
    fireEvent.press(screen.getByRole('tab', { name: 'Favoritos' }));
    expect(shownIds()).toEqual(['ua-recipe']);
    expect(screen.getByRole('tab', { name: 'Favoritos' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('locks only the star whose change runs; the others stay pressable', async () => {
    await openHistory();
    await ready();
    // Slows down this entry's PUT alone, so the press on the other star happens while this one is
    // still on its way.
    local.api.script({ method: 'PUT', path: '/api/user/activity/ua-breathing/', delayMs: 200, times: 1 });
    fireEvent.press(star('ua-breathing')!);
    expect(starBusy('ua-breathing')).toBe(true);
    expect(star('ua-breathing')).toBeNull();
    fireEvent.press(star('ua-recipe')!);
    // Two PUTs, with the first star still busy, show that the changes overlap instead of queueing.
    await waitFor(() => expect(puts()).toHaveLength(2));
    expect(starBusy('ua-breathing')).toBe(true);
    await waitFor(() => expect(starColour('ua-breathing')).toBe(COLORS.yellow));
    expect(starColour('ua-recipe')).toBe(COLORS.yellow);
  });

  it('a failed change says so, reloads nothing and leaves the star usable', async () => {
    await openHistory();
    await ready();
    // Fails one PUT only, so the second press further down goes through.
    local.api.script({ method: 'PUT', reply: 'http500', times: 1 });
    fireEvent.press(star('ua-breathing')!);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: FAVOURITE_FAILED })),
    );
    // Waits until no request is running; otherwise a late reload could be missed by the count
    // below.
    await requests.settled();
    expect(loads()).toBe(1);
    expect(starColour('ua-breathing')).toBe(COLORS.hardGrey);
    fireEvent.press(star('ua-breathing')!);
    await waitFor(() => expect(starColour('ua-breathing')).toBe(COLORS.yellow));
  });

  it('a failed load offers a retry instead of spinning on', async () => {
    local.api.script({ path: HISTORY, reply: 'drop', times: 1 });
    await openHistory();
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
    // Without a list, the page must show either the spinner or the failure message, not both.
    expect(screen.queryByTestId('history-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await ready();
    expect(shownIds()).toHaveLength(4);
  });

  it('an empty history says so on both tabs', async () => {
    // Without a times limit the empty answer holds for every load in this test.
    local.api.script({ path: HISTORY, json: { success: true, message: 'OK', data: [], code: 200 } });
    await openHistory();
    expect(await screen.findByText('No hay Actividades Realizadas')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Favoritos' }));
    expect(screen.getByText('No tienes favoritos')).toBeOnTheScreen();
  });

  it('loads again at every focus, with the spinner on the last changed entry, and goes back', async () => {
    const { go, ref } = await openHistory();
    await ready();
    fireEvent.press(star('ua-recipe')!);
    await waitFor(() => expect(loads()).toBe(2));
    // Lets the reload after the star finish, so the busy star seen later can come only from the
    // new focus.
    await requests.settled();
    go('BottomTab');
    local.api.script({ path: HISTORY, delayMs: 150, times: 1 });
    go('History');
    // No change is being saved here: the spinner returns because the page still remembers which
    // entry changed last.
    await waitFor(() => expect(starBusy('ua-recipe')).toBe(true));
    expect(starBusy('ua-breathing')).toBe(false);
    await waitFor(() => expect(starBusy('ua-recipe')).toBe(false));
    // One load at opening, one after the star and one at the second focus.
    expect(loads()).toBe(3);

    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BottomTab'));
  });
});
