import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

interface TagProps {
  theme: ThemeColors;
  /** Distances from the top and right edges of the card or banner it marks. */
  top: number;
  right: number;
}

function Tag({
  top,
  right,
  color,
  text,
  testID,
}: Omit<TagProps, 'theme'> & { color: string; text?: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.tag, { top, right, backgroundColor: color }]}>
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

export function TagPremium({ theme, top, right }: TagProps) {
  return <Tag testID="tag-premium" top={top} right={right} color={theme.primary} text="PREMIUM" />;
}

export function TagNew({ theme, top, right, text }: TagProps & { text?: string }) {
  return <Tag testID="tag-new" top={top} right={right} color={theme.yellow} text={text} />;
}

const styles = StyleSheet.create({
  tag: { position: 'absolute', width: 70, borderRadius: 4, paddingVertical: 2, alignItems: 'center' },
  // One step above the smallest style: 8 px is too small to read on a tag.
  text: { ...GLOBAL_STYLES.superSuperSmallText, color: COLORS.black, textAlign: 'center' },
});
