/*
 * Renders a component that uses `useChangeStatusBar` and checks the calls that reach `StatusBar`.
 * The drawer status comes from a mock and the platform from assigning `Platform.OS`, so a test
 * picks both before it renders. The hook learns the platform only after mount, so its effect runs
 * first with the style alone and again with the background; that is why the assertions look at the
 * last call.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
import { render } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { COLORS } from '@/theme/colors';

import { useChangeStatusBar } from './useChangeStatusBar';

jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: jest.fn() }));

const drawerStatus = useDrawerStatus as jest.MockedFunction<typeof useDrawerStatus>;

function DrawerContent({ openColor, closeColor }: { openColor: string; closeColor: string }) {
  useChangeStatusBar({ openColor, closeColor });
  return null;
}

describe('useChangeStatusBar', () => {
  const os = Platform.OS;
  let barStyle: jest.SpyInstance;
  let background: jest.SpyInstance;

  beforeEach(() => {
    barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // `Platform.OS` is assigned directly, not spied on, so `restoreAllMocks` would not put it
    // back.
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  // The style depends on `openColor` alone, even with the drawer closed: `softPrimary` gives dark
  // text while the background is `closeColor`, here white.
  it.each([
    ['open', COLORS.softPrimary, 'dark-content', COLORS.softPrimary],
    ['closed', COLORS.softPrimary, 'dark-content', COLORS.white],
    ['open', COLORS.hardBlue, 'light-content', COLORS.hardBlue],
    ['closed', COLORS.hardBlue, 'light-content', COLORS.white],
  ] as const)('on Android, drawer %s with %s: %s over %s', (status, openColor, style, color) => {
    Platform.OS = 'android';
    drawerStatus.mockReturnValue(status);
    render(<DrawerContent openColor={openColor} closeColor={COLORS.white} />);
    expect(barStyle).toHaveBeenLastCalledWith(style);
    expect(background).toHaveBeenLastCalledWith(color);
  });

  // The mock is read during render, so the new status shows only after `rerender`; the background
  // then goes from black to `hardBlue`.
  it('follows the drawer as it opens', () => {
    Platform.OS = 'android';
    drawerStatus.mockReturnValue('closed');
    const view = render(<DrawerContent openColor={COLORS.hardBlue} closeColor={COLORS.black} />);
    drawerStatus.mockReturnValue('open');
    view.rerender(<DrawerContent openColor={COLORS.hardBlue} closeColor={COLORS.black} />);
    expect(background).toHaveBeenLastCalledWith(COLORS.hardBlue);
  });

  // No platform is set here: the test relies on the React Native jest preset starting as iOS.
  it('sets only the style on iOS', () => {
    drawerStatus.mockReturnValue('open');
    render(<DrawerContent openColor={COLORS.hardBlue} closeColor={COLORS.black} />);
    expect(barStyle).toHaveBeenLastCalledWith('light-content');
    expect(background).not.toHaveBeenCalled();
  });
});
