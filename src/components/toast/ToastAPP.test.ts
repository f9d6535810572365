import Toast from 'react-native-toast-message';

import { ToastAPP } from './ToastAPP';

describe('ToastAPP', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'top'],
    [false, 'bottom'],
    [undefined, 'bottom'],
  ])('with profile %p shows at the %s', (profile, position) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const onPress = jest.fn();
    ToastAPP({ message: 'Listo', description: 'Guardado', type: 'success', onPress, profile });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Listo',
      text2: 'Guardado',
      position,
      onPress,
    });
  });
});
