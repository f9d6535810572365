/*
 * Shows a sheet of the health data providers allowed on this platform and asks for confirmation
 * before passing a choice on. The one piece of state is the id of the marked row; a press marks
 * it, Cancel unmarks it and OK calls the parent's action. Visibility belongs to the parent, so
 * confirming does not close the sheet from here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { RadioButton } from '@/components/a11y';
import { Text } from '@/components/text';
import { healthPlatformOf } from '@/services/health';
import { showButtonAlert } from '@/services/platform/buttonAlert';
import type { RootState } from '@/store';
import type { HealthProvider } from '@/store/health/reducer';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

import { allowedProviders } from '../providers';
import type { SetTypeHandler } from '../types';

export interface HealthProviderModalProps {
  providers: HealthProvider[];
  theme: RootState['theme'];
  visible: boolean;
  action: SetTypeHandler;
  /**
   * This switch and the next pass through to the provider filter; with only the phone one on,
   * cloud providers are left out, and the other way round.
   */
  healthPhoneData: boolean;
  healthCloudData: boolean;
}

/**
 * Worked out once at load, as the operating system cannot change while the app runs.
 */
const platform = healthPlatformOf(Platform.OS);
/**
 * Fills the action's first parameter, a function, where this sheet has nothing to do.
 */
const nothing = () => undefined;
/**
 * Android's back button asks the modal to close; ignoring it keeps the sheet up until the parent
 * changes visible.
 */
const ignoreBack = () => undefined;

/** A bottom sheet of the allowed providers. */
export function HealthProviderModal({
  providers,
  theme,
  visible,
  action,
  healthPhoneData,
  healthCloudData,
}: HealthProviderModalProps) {
  // Holds an _id, not a key, and outlives a confirmed choice while the component stays mounted.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const rows = allowedProviders(providers, platform, { phone: healthPhoneData, cloud: healthCloudData });

  // Marks the row before asking, so it is seen checked behind the question. Cancel clears the mark
  // altogether and does not return to a row chosen earlier. The action's result is not awaited.
  const choose = (entry: HealthProvider) => {
    setSelected(entry._id);
    showButtonAlert('Health Provider', `are you sure you want to select ${entry.name} as suplier`, [
      { text: 'Cancel', style: 'cancel', onPress: () => setSelected(undefined) },
      // The provider's id goes along: a registration without it is refused by the server.
      { text: 'OK', onPress: () => void action(nothing, entry.key, entry._id) },
    ]);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={ignoreBack}
      accessibilityLabel="Proveedor de datos de salud"
    >
      <View style={styles.backdrop}>
        <View testID="HealthProviderModal" style={[styles.sheet, { backgroundColor: theme.colors.cardBackground }]}>
          <Text style={[GLOBAL_STYLES.h6, { color: theme.colors.mainText }]}>
            Where do you want to get the health data?
          </Text>
          <Text style={[GLOBAL_STYLES.smallText, styles.text, { color: theme.colors.p }]}>
            You need to select where you want to obtain the health data, to continue select from the available options.
          </Text>
          {rows.map((entry) => {
            const isSelected = entry._id === selected;
            return (
              <RadioButton
                key={entry._id}
                testID={`HealthProviderModal-row-${entry._id}`}
                checked={isSelected}
                accessibilityLabel={entry.name}
                onPress={() => choose(entry)}
                style={styles.row}
              >
                <View style={styles.names}>
                  <Text style={[GLOBAL_STYLES.p, { color: theme.colors.mainText }]}>{entry.name}</Text>
                  <Text style={[GLOBAL_STYLES.smallText, { color: theme.colors.p }]}>{entry.description}</Text>
                </View>
                <Ionicons
                  name={isSelected ? 'checkbox' : 'square-outline'}
                  size={22}
                  color={isSelected ? COLORS.primary : COLORS.grey}
                />
              </RadioButton>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet takes a fixed 40% of the window, 320 of 800, and the backdrop pushes it to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { height: LAYOUT.window.height * 0.4, padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  text: { marginVertical: 8 },
  row: { ...GLOBAL_STYLES.rowBetweenCenter, paddingVertical: 10 },
  names: { flex: 1, marginRight: 12 },
});
