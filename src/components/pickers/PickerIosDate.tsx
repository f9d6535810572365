import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { COLORS } from '@/theme';

import { earliestBirthDate, latestBirthDate } from './birthDateLimits';
import { DateSpinner } from './DateSpinner';
import { PickerBar } from './PickerBar';
import { mapTheme, type ThemeProps } from './themeProps';
import type { DateReceiverRoute, PickerDateNavigation, PickerIosDateParams } from './types';

interface OwnProps {
  navigation: PickerDateNavigation;
  route: { params?: PickerIosDateParams };
}

/** Receiver of the answer when the opener names none. */
export const DEFAULT_DATE_VIEW: DateReceiverRoute = 'RegisterPersonal';

function PickerIosDateScreen({ navigation, route, theme }: OwnProps & ThemeProps) {
  const [limits] = useState(() => {
    const now = new Date();
    return { earliest: earliestBirthDate(now), latest: latestBirthDate(now) };
  });
  const [date, setDate] = useState(limits.latest);
  const closed = useRef(false);

  const cancel = () => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  };

  const done = () => {
    if (closed.current) return;
    closed.current = true;
    // The receiver sits below in the stack: go back to it with the answer rather than push a copy.
    navigation.navigate(
      route.params?.view || DEFAULT_DATE_VIEW,
      { selectedBornDate: date },
      { pop: true, merge: true },
    );
  };

  return (
    // The backdrop is a second way to cancel; the bar's "Cancel" is the one offered to screen readers.
    <Pressable testID="PickerIosDate-backdrop" accessible={false} style={styles.screen} onPress={cancel}>
      {/* Touches on the panel (the wheel above all) must not reach the backdrop and cancel. */}
      <View style={styles.panel} onStartShouldSetResponder={() => true}>
        <PickerBar colors={theme.colors} onCancel={cancel} onDone={done} testID="PickerIosDate" />
        <DateSpinner
          testID="PickerIosDate-spinner"
          accessibilityLabel="Fecha"
          value={date}
          minimumDate={limits.earliest}
          maximumDate={limits.latest}
          onChange={(next) => {
            if (next) setDate(next);
          }}
        />
      </View>
    </Pressable>
  );
}

export const PickerIosDate = connect(mapTheme)(PickerIosDateScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: COLORS.white },
});
