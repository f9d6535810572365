/*
 * Renders the settings page with a fake navigation object and checks its title and its single
 * control.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation, renderScreen, storeWithTexts } from './profileTestUtils';
import { Settings } from './Settings';

describe('Settings', () => {
  it('shows its title and opens the drawer from the header, its only control', () => {
    const navigation = fakeNavigation();
    renderScreen(<Settings navigation={navigation} />, storeWithTexts());
    expect(screen.getByText('Configuraciòn')).toBeTruthy();
    // Fails as soon as a second button is added, so extending the page means updating this count.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  });
});
