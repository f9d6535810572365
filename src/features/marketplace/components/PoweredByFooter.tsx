/*
 * Draws a centred caption with a row of round white badges under it, one for each entry of the
 * logo list that the auth state holds for the user's company. With no company or no list the
 * caption still shows, above an empty row.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { AuthState } from '@/store/auth/reducer';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface PoweredByFooterProps {
  auth: AuthState;
  theme: ThemeColors;
}

/** "Powered by" and the logos of the user's company. */
export function PoweredByFooter({ auth, theme }: PoweredByFooterProps) {
  // Optional chaining leaves logos undefined for a user without a company; the Array.isArray test
  // in the row then maps an empty list instead of failing. An entry without an _id takes its index
  // as its key.
  const logos = auth.login.company?.logo;
  const company = auth.login.company?.name;
  return (
    <View testID="powered-by" style={styles.footer}>
      <Text style={[styles.text, { color: theme.mainText }]}>Powered by</Text>
      <View style={styles.row}>
        {(Array.isArray(logos) ? logos : []).map((logo, i) => (
          <View key={logo?._id ?? i} testID="powered-by-logo" style={styles.circle}>
            <Image
              source={{ uri: logo?.public_url_firebase ?? '' }}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel={company ? `Logo de ${company}` : 'Logo de la empresa'}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A radius of 25 is half of the 50 by 50 box, which makes it a circle; the hidden overflow cuts
 * off the corners of the 45 by 45 logo.
 */
const styles = StyleSheet.create({
  footer: { width: '100%', alignItems: 'center', paddingVertical: 24 },
  text: { ...GLOBAL_STYLES.smallText, textAlign: 'center', marginBottom: 8 },
  row: { width: '100%', flexDirection: 'row', justifyContent: 'center', gap: 10 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 45, height: 45 },
});
