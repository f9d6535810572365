/*
 * Draws a header with a close icon at the left, a title and, unless test is set, a check mark at
 * the right. Both icons hand their presses straight to the caller, and textColor colours the title
 * and the icons alike.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { IconButton } from './IconButton';
import { kitStyles } from './kitStyles';

/**
 * Both actions are optional. An icon without its action is disabled but still announced, because
 * its fixed label keeps IconButton from treating it as decoration.
 */
export interface HeaderWebViewProps {
  title?: string;
  /** Press of the close icon. */
  leftAction?: () => void;
  /** Press of the check mark. */
  rigthAction?: () => void;
  background?: string;
  textColor?: string;
  /** Hides the check mark. */
  test?: boolean;
}

export function HeaderWebView({
  title,
  leftAction,
  rigthAction,
  background,
  textColor,
  test = false,
}: HeaderWebViewProps) {
  return (
    <View testID="header-webview" style={[kitStyles.headerContainer, { backgroundColor: background }]}>
      <IconButton
        testID="header-webview-close"
        icon="ios-close-outline"
        accessibilityLabel="Cerrar"
        iconColor={textColor}
        onPress={leftAction}
      />
      <Text accessibilityRole="header" style={[GLOBAL_STYLES.p, styles.title, { color: textColor }]}>
        {title}
      </Text>
      {test ? null : (
        <IconButton
          testID="header-webview-check"
          icon="ios-checkmark-outline"
          accessibilityLabel="Aceptar"
          iconColor={textColor}
          onPress={rigthAction}
        />
      )}
    </View>
  );
}

/**
 * The title takes all the space the icons leave, and its text is centred within that space.
 */
const styles = StyleSheet.create({
  title: { flex: 1, textAlign: 'center' },
});
