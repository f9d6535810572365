/*
 * Renders each toast kind straight from `toastConfig`, without the toast host, and checks what
 * users can read and press. The error and success kinds take their texts from the parameters, so a
 * plain render is enough. The notification kind reads the store, so it is rendered under a
 * provider with a store the test controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ToastConfigParams } from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';
import { GET_NOTIFICATIONS_IN_APP } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';

import { toastConfig } from './toastConfig';

/**
 * The defaults describe a visible toast with fresh mocks on each call; overrides come last and
 * win.
 */
function params(overrides: Partial<ToastConfigParams<unknown>>): ToastConfigParams<unknown> {
  return {
    position: 'top',
    type: 'error',
    isVisible: true,
    visibilityTime: 4000,
    text1: 'Toast title',
    text2: 'Toast text',
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    props: {},
    ...overrides,
  };
}

describe('toastConfig', () => {
  it.each(['error', 'success'] as const)('%s shows both texts and hides from its icon', async (type) => {
    const p = params({ type });
    render(toastConfig[type](p) as ReactElement);
    // Let the icon font finish loading.
    await act(async () => {});
    expect(screen.getByText('Toast title')).toBeTruthy();
    expect(screen.getByText('Toast text')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`toast-${type}-close`));
    expect(p.hide).toHaveBeenCalledTimes(1);
    // Closing from the icon must not also count as a press on the toast, which would run its own
    // handler.
    expect(p.onPress).not.toHaveBeenCalled();
  });

  it.each(['error', 'success'] as const)('a hidden %s toast is out of reach of readers and touch', async (type) => {
    render(toastConfig[type](params({ type, isVisible: false })) as ReactElement);
    await act(async () => {});
    // These queries skip hidden elements. The last check includes them and finds the title, so the
    // toast is still drawn and merely out of reach.
    expect(screen.queryByText('Toast title')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar aviso' })).toBeNull();
    expect(screen.getByText('Toast title', { includeHiddenElements: true })).toBeTruthy();
  });

  describe('notification', () => {
    const renderNotice = (store: ReturnType<typeof createAppStore>, p: ToastConfigParams<unknown>) =>
      render(<Provider store={store}>{toastConfig.notification(p)}</Provider>);

    it('shows the stored notice, not the toast texts, and runs the press handler', () => {
      const store = createAppStore();
      // Stored before the render, and with texts different from the toast's own, so the assertions
      // show which source the card uses.
      store.dispatch(responseData(GET_NOTIFICATIONS_IN_APP, true, 'ok', { title: 'Nuevo reto', message: 'Únete hoy' }));
      const p = params({ type: 'notification' });
      renderNotice(store, p);
      expect(screen.getByText('Nuevo reto')).toBeTruthy();
      expect(screen.getByText('Únete hoy')).toBeTruthy();
      expect(screen.queryByText('Toast title')).toBeNull();
      expect(screen.queryByText('Toast text')).toBeNull();
      fireEvent.press(screen.getByTestId('notice-card'));
      expect(p.onPress).toHaveBeenCalledTimes(1);
    });

    it('renders nothing while no notice is stored', () => {
      const view = renderNotice(createAppStore(), params({ type: 'notification' }));
      // Only the empty frame that keeps a hidden toast out of reach.
      expect(view.toJSON()).toMatchObject({ children: null });
    });
  });
});
