import React from 'react';
import { createRoot } from 'react-dom/client';

import { ButtonAlertDialog } from './ButtonAlertDialog';
import type { AlertButton } from './buttonAlertTypes';

export type { AlertButton };

/**
 * The browser's own alert has no titled buttons (and React Native Web's is empty), so the dialog is
 * drawn in a layer of its own above the app, until one of its buttons is pressed.
 */
export function showButtonAlert(title: string, message: string, buttons: AlertButton[]): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const close = () => {
    root.unmount();
    host.remove();
  };
  root.render(<ButtonAlertDialog title={title} message={message} buttons={buttons} onClose={close} />);
}
