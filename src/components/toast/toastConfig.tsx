/*
 * Supplies the toast host with one render function for each toast kind. Error and success share
 * `renderBaseToast` and pass it different colours; notification ignores the toast's texts and
 * draws the stored notice through `NoticeCard`. All three sit in an `Inert` frame that follows
 * `isVisible`, so a hidden toast is out of reach.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Inert } from '@/components/a11y';

import { NoticeCard } from './NoticeCard';

const ERROR_COLOR = '#F44336';
const SUCCESS_COLOR = '#4CAF50';
/**
 * Shared by both text lines and the close icon, which sit on either coloured background.
 */
const TEXT_COLOR = '#FEF4F3';

/**
 * `color` fills both the background and the left border, so the border blends in. Pressing the
 * toast runs the caller's `onPress`, while the close icon calls only `hide`.
 */
function renderBaseToast(params: ToastConfigParams<unknown>, color: string) {
  const { text1, text2, onPress, hide, type, isVisible } = params;
  // The host keeps the last toast drawn above the screen while hidden: out of the Tab order then.
  return (
    <Inert inert={!isVisible} style={styles.full}>
      <BaseToast
        testID={`toast-${type}`}
        text1={text1}
        text2={text2}
        onPress={onPress}
        style={[styles.base, { backgroundColor: color, borderLeftColor: color }]}
        text1Style={styles.text1}
        text2Style={styles.text2}
        text2NumberOfLines={2}
        text1Props={{ allowFontScaling: false }}
        text2Props={{ allowFontScaling: false }}
        renderTrailingIcon={() => (
          <Pressable
            testID={`toast-${type}-close`}
            accessibilityRole="button"
            accessibilityLabel="Cerrar aviso"
            hitSlop={8}
            onPress={() => hide()}
            style={styles.close}
          >
            <Ionicons name="close" size={20} color={TEXT_COLOR} aria-hidden />
          </Pressable>
        )}
      />
    </Inert>
  );
}

/** The toast kinds that the root's toast host renders. */
export const toastConfig: ToastConfig = {
  error: (params) => renderBaseToast(params, ERROR_COLOR),
  success: (params) => renderBaseToast(params, SUCCESS_COLOR),
  // Only these two parameters are used: the texts come from the store, and the card has no close
  // button.
  notification: ({ onPress, isVisible }) => (
    <Inert inert={!isVisible} style={styles.full}>
      <NoticeCard onPress={onPress} />
    </Inert>
  ),
};

const styles = StyleSheet.create({
  full: { width: '100%', alignItems: 'center' },
  base: { borderLeftWidth: 5 },
  text1: { fontSize: 15, fontWeight: '400', color: TEXT_COLOR },
  text2: { fontSize: 13, color: TEXT_COLOR },
  close: { alignSelf: 'center', paddingHorizontal: 12 },
});
