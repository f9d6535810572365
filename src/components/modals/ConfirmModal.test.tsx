/*
 * Drives the modal as its holder would, through props, and watches the two handlers and what
 * remains on screen. The helper renders a visible modal with default texts and returns the full
 * props, so a test can render again with only `visible` changed. Fake timers control the exit,
 * since the card has to outlast the change of `visible`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { initialThemeState } from '@/store/theme/reducer';

import { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';

/**
 * Overrides are spread last, so even an explicit undefined replaces a default: `title: undefined`
 * removes the title.
 */
function renderModal(props: Partial<ConfirmModalProps> = {}) {
  const onCancel = jest.fn();
  const onAccept = jest.fn();
  const all: ConfirmModalProps = {
    visible: true,
    theme: initialThemeState(),
    title: '¿Salir del reto?',
    textBody: 'Perderás tu avance.',
    onCancel,
    onAccept,
    ...props,
  };
  const view = render(<ConfirmModal {...all} />);
  return { onCancel, onAccept, all, ...view };
}

describe('ConfirmModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, the text and the given button texts, and calls one handler per button', () => {
    const { onCancel, onAccept } = renderModal({ backButtonText: 'No', actionButtonText: 'Sí, salir' });
    expect(screen.getByText('¿Salir del reto?')).toBeTruthy();
    expect(screen.getByText('Perderás tu avance.')).toBeTruthy();

    // Both handlers are checked after the press, so crossed wiring would fail. The press does not
    // hide the modal, which is why the second button can still be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Sí, salir' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows "Volver" and "Aceptar" when the button texts are %s', (_label, text) => {
    renderModal({ backButtonText: text, actionButtonText: text });
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows only the text and the buttons when the title is %s', (_label, title) => {
    renderModal({ title });
    // Collects the non-empty texts in drawing order: the body, then cancel, then accept.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['Perderás tu avance.', 'Volver', 'Aceptar']);
  });

  it('ignores the backdrop and the back key: only the holder hides it', () => {
    const { onCancel, onAccept } = renderModal();
    fireEvent.press(screen.getByTestId('confirm-modal-backdrop'));
    // Calls the handler directly, as Android's back key would; the wait after it gives an exit
    // started by mistake time to finish.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => jest.advanceTimersByTime(1000));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onAccept).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-modal')).toBeTruthy();
  });

  it('stays hidden while not visible and leaves after its zoom out when hidden', () => {
    const { all, rerender } = renderModal({ visible: false });
    expect(screen.queryByTestId('confirm-modal')).toBeNull();

    rerender(<ConfirmModal {...all} visible />);
    expect(screen.getByTestId('confirm-modal')).toBeTruthy();

    rerender(<ConfirmModal {...all} visible={false} />);
    expect(screen.getByTestId('confirm-modal')).toBeTruthy();
    // The zoom out lasts 300 ms, so 400 is past its end.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
  });
});
