import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { IconButton } from '@/components/kit';
import type { RootState } from '@/store';
import { COLORS } from '@/theme';

const selectDrawerBackground = (state: RootState) => state.theme.colors.backGroundDrawer;

/** The administrator screens' centred panel, with the close icon that pops the screen. */
export function AdminPanel({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  const backgroundColor = useSelector(selectDrawerBackground);
  return (
    <View style={styles.screen}>
      <View style={[styles.panel, { backgroundColor }]}>
        <View style={styles.close}>
          <IconButton
            testID="admin-close"
            accessibilityLabel="Cerrar"
            icon="ios-close"
            iconColor={COLORS.primary}
            onPress={onClose}
          />
        </View>
        {children}
      </View>
    </View>
  );
}

export const adminStyles = StyleSheet.create({
  title: { color: COLORS.primary, textAlign: 'center', marginBottom: 12 },
  text: { textAlign: 'center', marginBottom: 20 },
  field: { width: '80%', alignSelf: 'center', marginBottom: 20 },
  button: { width: '80%', alignSelf: 'center' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  panel: {
    width: '90%',
    borderWidth: 3,
    borderColor: COLORS.primary,
    borderRadius: 10,
    paddingTop: 8,
    paddingBottom: 24,
    paddingHorizontal: 16,
  },
  close: { alignSelf: 'flex-start' },
});
