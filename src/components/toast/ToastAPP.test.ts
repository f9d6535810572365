/*
 * Holds the phone and web versions of `ToastAPP` to the same contract: one `Toast.show` call for
 * each request, with mapped options and in the order asked. The library's `show` is replaced by a
 * spy, so nothing is drawn.
 */
import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastAPP } from './ToastAPP';
import { ToastAPP as ToastAPPWeb } from './ToastAPP.web';

// The web one fetches the toast library first: its toast comes once that has arrived.

describe.each([
  ['on phones', ToastAPP],
  ['on the web', ToastAPPWeb],
])('ToastAPP %s', (_platform, show) => {
  afterEach(() => jest.restoreAllMocks());

  // A missing profile counts as false and puts the toast at the bottom.
  it.each([
    [true, 'top'],
    [false, 'bottom'],
    [undefined, 'bottom'],
  ])('with profile %p shows at the %s', async (profile, position) => {
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const onPress = jest.fn();
    show({ message: 'Listo', description: 'Guardado', type: 'success', onPress, profile });
    // The web call arrives only after a dynamic import resolves, so the check waits; the phone
    // call has already happened by then.
    await waitFor(() => expect(spy).toHaveBeenCalled());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Listo',
      text2: 'Guardado',
      position,
      onPress,
    });
  });

  it('shows toasts in the order they were asked for', async () => {
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    show({ message: 'uno', type: 'error' });
    show({ message: 'dos', type: 'success' });
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(spy.mock.calls.map(([options]) => options.text1)).toEqual(['uno', 'dos']);
  });
});
