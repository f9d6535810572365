/*
 * Offers a bottom sheet that obtains one square picture and hands it over before closing. Both
 * source rows call `pick`, which waits for `pickSquarePicture` and then gives the result either to
 * the route's `setPhoto` or to the store. A pick that yields nothing leaves the sheet open, while
 * the cancel button closes it without delivering anything. A ref shared by both rows keeps a
 * second pick from starting while one is running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { pickSquarePicture, type PictureSource } from '@/components/modals/pickSquarePicture';
import { Text } from '@/components/text';
import { useLanguageSection } from '@/features/account/screens/accountScreenUtils';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';

import { asyncGetPhoto } from '../actions';
import type { PickedPicture } from '../types';

/** Side of the square picture an answer gets, in pixels. */
export const ANSWER_PICTURE_SIDE = 500;

export interface SelectablePhotoUploadParams {
  /** Receives the picture; without it the picture goes to the store's `photo`. */
  setPhoto?: (picture: PickedPicture) => void;
}

export interface SelectablePhotoUploadProps {
  /**
   * Only `pop` is needed, so a plain object with that one function will do, as in the tests.
   */
  navigation: { pop: () => void };
  route: { params?: SelectablePhotoUploadParams | undefined };
}

const selectColors = (state: RootState) => state.theme.colors;

interface SheetRowProps {
  testID: string;
  icon: keyof typeof Ionicons.glyphMap;
  label?: string;
  color: string;
  onPress: () => void;
}

/**
 * The label serves as both the visible text and the accessibility name, so the two cannot drift
 * apart.
 */
function SheetRow({ testID, icon, label, color, onPress }: SheetRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons name={icon} size={24} color={color} />
      <Text style={[styles.rowText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The picture sheet over an activity: camera, gallery or cancel. */
export function SelectablePhotoUpload({ navigation, route }: SelectablePhotoUploadProps) {
  const dispatch = useDispatch<AppDispatch>();
  const colors = useSelector(selectColors);
  const generic = useLanguageSection('Generic');
  // A ref changes at once and without a render. With state, a quick second tap could still see the
  // old false value and open another picker.
  const picking = useRef(false);
  // Browsers offer no camera of their own here, as in the other picture sheet: only the gallery.
  const withCamera = Platform.OS !== 'web';

  // Covers both sources: take the lock, wait for the picture, release the lock, deliver, close. A
  // press on either row during the wait returns without effect.
  const pick = async (source: PictureSource) => {
    if (picking.current) return;
    picking.current = true;
    const path = await pickSquarePicture(source, ANSWER_PICTURE_SIDE);
    // Released before the path is checked, because the sheet stays open after an empty result and
    // its rows must work again.
    picking.current = false;
    if (!path) {
      // Cancelled, refused or failed: the sheet stays for another try.
      if (__DEV__) console.log('SelectablePhotoUpload: no picture from', source);
      return;
    }
    // The size is taken from the requested side, not measured from the file: 500 gives width 500
    // and height 500. It therefore relies on the helper returning a square of the side it was
    // asked for.
    const picture: PickedPicture = { path, width: ANSWER_PICTURE_SIDE, height: ANSWER_PICTURE_SIDE };
    const setPhoto = route.params?.setPhoto;
    // The picture goes to exactly one receiver, so a caller that passes `setPhoto` will not find
    // it in the store through this sheet.
    if (setPhoto) setPhoto(picture);
    else dispatch(asyncGetPhoto(picture));
    // Closing comes last, after the picture has been handed over, so the sheet never closes on a
    // pick that delivered nothing.
    navigation.pop();
  };

  return (
    <View testID="photo-upload-sheet" style={styles.screen}>
      <View style={[styles.block, { backgroundColor: colors.cardBackground }]}>
        {withCamera ? (
          <>
            <SheetRow
              testID="photo-upload-camera"
              icon="camera-outline"
              label={generic.camera}
              color={colors.mainText}
              onPress={() => void pick('camera')}
            />
            <View style={[styles.divider, { backgroundColor: colors.p }]} />
          </>
        ) : null}
        <SheetRow
          testID="photo-upload-gallery"
          icon="folder-outline"
          label={generic.galery}
          color={colors.mainText}
          onPress={() => void pick('gallery')}
        />
      </View>
      <Pressable
        testID="photo-upload-cancel"
        accessibilityRole="button"
        accessibilityLabel={generic.cancel}
        onPress={() => navigation.pop()}
        style={[styles.block, styles.cancel, { backgroundColor: colors.cardBackground }]}
      >
        <Text style={styles.cancelText}>{generic.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex-end` places the blocks at the bottom of the screen, and `overflow: 'hidden'` clips the
 * rows to the rounded corners of their block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 24 },
  block: { borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  rowText: { fontSize: 17, marginLeft: 14 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5 },
  cancel: { marginTop: 10, alignItems: 'center', paddingVertical: 16 },
  cancelText: { fontSize: 17, color: COLORS.primary, fontWeight: '600' },
});
