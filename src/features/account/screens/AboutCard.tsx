import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { COLORS, GLOBAL_STYLES, LAYOUT } from '@/theme';

import { useLanguageSection } from './accountScreenUtils';

const logo = require('../../../../assets/icons/logo.png');

export interface AboutInfoRowProps {
  title?: string;
  info?: string;
  /** The title's colour. */
  color: string;
  /** Of the value. */
  testID?: string;
}

/** One particular: the title at the left, the value right-aligned in 60 % of the row. */
export function AboutInfoRow({ title, info, color, testID }: AboutInfoRowProps) {
  return (
    <View style={aboutStyles.row}>
      <Text style={[GLOBAL_STYLES.h6, aboutStyles.title, { color }]}>{title}</Text>
      {/* Long values wrap in their share and stop at three lines; readers still get the whole text. */}
      <Text testID={testID} numberOfLines={3} style={[GLOBAL_STYLES.p, aboutStyles.info]}>
        {info}
      </Text>
    </View>
  );
}

export interface AboutCardProps {
  color: string;
  children?: React.ReactNode;
}

/** The logo, the brand heading, the rows and the footer line. */
export function AboutCard({ color, children }: AboutCardProps) {
  const about = useLanguageSection('About');
  return (
    <View style={aboutStyles.card} testID="about-card">
      <Image source={logo} style={aboutStyles.logo} accessibilityIgnoresInvertColors alt="" />
      <Text style={[GLOBAL_STYLES.h3, { color }]}>KOVIRA</Text>
      {children}
      <Text style={[GLOBAL_STYLES.smallText, aboutStyles.footer, { color }]}>{about.aboutAllRigthsReserveds}</Text>
    </View>
  );
}

export const aboutStyles = StyleSheet.create({
  card: { alignItems: 'center', width: '100%' },
  logo: { ...GLOBAL_STYLES.logo, aspectRatio: 1, marginBottom: 12 },
  row: {
    width: LAYOUT.window.width,
    minHeight: 50,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.grey,
  },
  title: { flex: 1 },
  info: { width: '60%', textAlign: 'right', color: COLORS.primary },
  footer: { marginTop: LAYOUT.window.height / 10 },
});
