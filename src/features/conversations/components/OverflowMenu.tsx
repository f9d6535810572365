/*
 * Shows a three-dot button that opens a popup list of actions. The outer component turns each
 * entry into an item and drives the popup through an imperative handle, while the popup owns the
 * open flag and its position. Opening also measures the button in window coordinates to place the
 * list. Closing goes through one function, whether it comes from a tap outside, the back key, an
 * item press or an entry's own action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useFocusFirst } from '@/components/a11y';
import { Text } from '@/components/text';
import type { ThemeState } from '@/store/theme/reducer';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface MenuEntry {
  /**
   * Serves as the item's text, its accessible name and its React key, so labels must differ within
   * one menu.
   */
  label: string;
  /** Gets the function that closes the menu. */
  action: (close: () => void) => void;
}

export interface OverflowMenuProps {
  menu: MenuEntry[];
  theme: ThemeState;
  testID?: string;
}

/**
 * What the popup offers its parent through the ref; the open flag itself stays inside the popup.
 */
interface PopupMenuHandle {
  show(): void;
  hide(): void;
}

interface PopupMenuProps {
  anchor: React.ReactNode;
  items: { label: string; onPress: () => void }[];
  background: string;
  testID: string;
}

/**
 * A material-style popup menu anchored under its anchor, at the window's right. Like the
 * platform's, it closes when an item is pressed, when the user taps outside or presses the back key.
 */
const PopupMenu = forwardRef<PopupMenuHandle, PopupMenuProps>(function PopupMenu(
  { anchor, items, background, testID },
  ref,
) {
  const [open, setOpen] = useState(false);
  const [top, setTop] = useState(0);
  const [right, setRight] = useState(8);
  const anchorBox = useRef<View>(null);
  const list = useRef<View>(null);
  useFocusFirst(list, open);

  // Stable across renders, so the handle that depends on it is not rebuilt on each one.
  const hide = useCallback(() => setOpen(false), []);
  useImperativeHandle(
    ref,
    () => ({
      show() {
        setOpen(true);
        // Placed under the anchor once it is measured; until then at the window's top right.
        anchorBox.current?.measureInWindow((x, y, width, height) => {
          setTop(y + height);
          // `right` counts from the window's right edge: in a 400-wide window, an anchor at x 356
          // that is 32 wide gives 400 - 356 - 32 = 12. An anchor reaching past the edge would give
          // a negative offset, so it stops at 0.
          setRight(Math.max(Dimensions.get('window').width - x - width, 0));
        });
      },
      hide,
    }),
    [hide],
  );

  return (
    <View ref={anchorBox} collapsable={false}>
      {anchor}
      <Modal visible={open} transparent animationType="none" onRequestClose={hide} accessibilityLabel="Más opciones">
        <Pressable
          testID={`${testID}-outside`}
          accessibilityRole="button"
          accessibilityLabel="Cerrar menú"
          onPress={hide}
          style={StyleSheet.absoluteFill}
        />
        <View
          ref={list}
          testID={`${testID}-items`}
          role="menu"
          style={[styles.menu, GLOBAL_STYLES.shadow, { top, right, backgroundColor: background }]}
        >
          {items.map((item) => (
            <Pressable
              key={item.label}
              role="menuitem"
              accessibilityLabel={item.label}
              onPress={() => {
                // The action runs while the menu is still open. If it calls the closer itself, the
                // `hide` after it sets the flag to false a second time, which changes nothing.
                item.onPress();
                hide();
              }}
              style={styles.item}
            >
              <Text style={[GLOBAL_STYLES.p, styles.itemText, { backgroundColor: background }]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
});

/** The three-dot menu of a header: one item per entry, in order. */
export function OverflowMenu({ menu, theme, testID = 'overflow-menu' }: OverflowMenuProps) {
  const popup = useRef<PopupMenuHandle | null>(null);
  const setMenuRef = useCallback((handle: PopupMenuHandle | null) => {
    popup.current = handle;
  }, []);
  const showMenu = () => popup.current?.show();
  // Looks the popup up when called, so an entry may keep this function and use it later; once the
  // popup is unmounted the ref is null and the call does nothing.
  const hideMenu = useCallback(() => popup.current?.hide(), []);

  return (
    <PopupMenu
      ref={setMenuRef}
      testID={testID}
      background={theme.colors.cardBackground}
      items={menu.map((entry) => ({ label: entry.label, onPress: () => entry.action(hideMenu) }))}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel="Más opciones"
          aria-haspopup="menu"
          onPress={showMenu}
          style={styles.anchor}
        >
          <Ionicons name="ellipsis-vertical-outline" size={24} color={theme.colors.mainText} aria-hidden />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  anchor: { padding: 4 },
  menu: { position: 'absolute', minWidth: 180, borderRadius: 4, paddingVertical: 4 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { color: COLORS.white },
});
