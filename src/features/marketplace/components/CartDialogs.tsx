/*
 * Provides two confirmation dialogs built on one private card, which owns the animation, the
 * backdrop and the pair of buttons. The wrappers only map their own prop names onto the card, and
 * what differs is whether a second line of text is shown. Visibility belongs to the caller: each
 * way out reports false through the setter, and the card then animates away. Cancelling or tapping
 * the backdrop never runs the action.
 */
import React, { useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useFocusFirst } from '@/components/a11y';
import { Button } from '@/components/kit';
import { useModalTransition } from '@/components/modals/useModalTransition';
import { Text } from '@/components/text';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

/**
 * Used for both opening and closing, in milliseconds.
 */
const ZOOM_MS = 250;

interface ConfirmCardProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onAction: () => void;
  title?: string;
  sub?: string;
  cancelText?: string;
  actionText?: string;
  theme: ThemeColors;
  testID: string;
}

/**
 * A centred dialog that zooms in over a dimmed backdrop; a tap on the backdrop (Escape on the web)
 * closes it, and its action button closes it right after starting the action.
 */
function ConfirmCard({
  visible,
  setVisible,
  onAction,
  title,
  sub,
  cancelText,
  actionText,
  theme,
  testID,
}: ConfirmCardProps) {
  // The modal follows mounted while presses follow visible. Keeping the two apart lets the card
  // stay on screen for its closing animation after the caller has already set visible to false.
  const { mounted, progress } = useModalTransition(visible, ZOOM_MS, ZOOM_MS);
  const card = useRef<View>(null);
  useFocusFirst(card, visible, title);
  const close = () => setVisible(false);
  // Opacity and scale share one progress value, so they cannot drift apart. Halfway, at 0.5, the
  // card is half opaque and at 0.8 of its size, as 0.6 + 0.5 * 0.4 is 0.8.
  const zoom = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
  };
  // The black layer stops at 0.6, so the screen behind stays visible. It is animated apart from
  // the card because an opacity set on a common parent would fade the card as well.
  const backdrop = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] }) };
  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      onRequestClose={close}
      accessibilityLabel={title || 'Confirmación'}
    >
      {/* Zooming out it takes no more presses: a second one would start the action again. */}
      <View style={styles.layer} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View style={[styles.backdrop, backdrop]}>
          <Pressable testID={`${testID}-backdrop`} accessible={false} onPress={close} style={styles.fill} />
        </Animated.View>
        <Animated.View
          ref={card}
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={title}
          style={[styles.card, { backgroundColor: theme.cardBackground }, zoom]}
        >
          <Text role="heading" style={[styles.title, { color: theme.mainText }]}>
            {title}
          </Text>
          {sub !== undefined ? (
            <Text testID={`${testID}-sub`} style={[styles.sub, { color: theme.p }]}>
              {sub}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              onPress={close}
              style={[styles.cancel, { borderColor: theme.primary }]}
            >
              <Text style={[GLOBAL_STYLES.p, { color: theme.mainText }]}>{cancelText}</Text>
            </Pressable>
            <Button
              testID={`${testID}-action`}
              title={actionText}
              color={theme.primary}
              colorText={COLORS.black}
              action={() => {
                // The action runs first and its result is not awaited, so the card closes while a
                // request may still be pending. If the action throws synchronously, close is not
                // reached and the dialog stays open.
                onAction();
                close();
              }}
              newButtonStyle={styles.action}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The caller owns the alert flag and gets false through setAlert after either button. tradeOne
 * takes no arguments, so whatever is to be redeemed must already be bound into it.
 */
export interface TradeConfirmDialogProps {
  alert: boolean;
  setAlert: (visible: boolean) => void;
  tradeOne: () => void;
  textTitle?: string;
  textSub?: string;
  textCancel?: string;
  textExchange?: string;
  theme: ThemeColors;
  testID?: string;
}

/** Confirms spending Zivo Doved; it closes at once, without waiting for what it started. */
export function TradeConfirmDialog({
  alert,
  setAlert,
  tradeOne,
  textTitle,
  textSub,
  textCancel,
  textExchange,
  theme,
  testID = 'trade-confirm',
}: TradeConfirmDialogProps) {
  // The fallback makes sub a string even when textSub is missing, so the card draws its second
  // line in either case.
  return (
    <ConfirmCard
      visible={alert}
      setVisible={setAlert}
      onAction={tradeOne}
      title={textTitle}
      sub={textSub ?? ''}
      cancelText={textCancel}
      actionText={textExchange}
      theme={theme}
      testID={testID}
    />
  );
}

/**
 * There is no text for a second line here. As with the redeem dialog, deleteItem takes no
 * arguments and must already know which line it removes.
 */
export interface CartDeleteDialogProps {
  alert: boolean;
  setAlert: (visible: boolean) => void;
  deleteItem: () => void;
  textTitle?: string;
  textDelete?: string;
  textCancel?: string;
  theme: ThemeColors;
  testID?: string;
}

/** Confirms taking a line out of its list. */
export function CartDeleteDialog({
  alert,
  setAlert,
  deleteItem,
  textTitle,
  textDelete,
  textCancel,
  theme,
  testID = 'cart-delete',
}: CartDeleteDialogProps) {
  // Leaving sub out keeps it undefined, the one value for which the card skips the second line.
  return (
    <ConfirmCard
      visible={alert}
      setVisible={setAlert}
      onAction={deleteItem}
      title={textTitle}
      cancelText={textCancel}
      actionText={textDelete}
      theme={theme}
      testID={testID}
    />
  );
}

/**
 * The card takes 95% of the width up to 480: a screen 400 wide gives 380, and from about 505 on it
 * stays at 480. Both buttons take 45% of the row, and space-between leaves the remaining 10% as
 * the gap.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.black },
  card: { width: '95%', maxWidth: 480, borderRadius: 16, paddingVertical: 24, paddingHorizontal: 16 },
  title: { ...GLOBAL_STYLES.h5, textAlign: 'center' },
  sub: { ...GLOBAL_STYLES.smallText, textAlign: 'center', marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  cancel: {
    width: '45%',
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { width: '45%', marginBottom: 0 },
});
