/*
 * Shows the profile: the avatar with a camera button, the info card and the sheet for choosing a
 * new picture. On opening it asks for the user's data, and the card, the avatar and the overlay
 * then follow the store. A chosen picture is dispatched for upload and the sheet closes at once;
 * the new avatar returns through the store. The sheet's open flag is the only local state.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { GradientContainer, Header, Waiting } from '@/components/kit';
import { PhotoSourceSheet } from '@/components/modals/PhotoSourceSheet';
import { getUserData, updateUserImage } from '@/features/account/profileActions';
import { analytics } from '@/services/analytics';
import type { UploadPart } from '@/services/http';
import type { AppDispatch, RootState } from '@/store';
import { COLORS, LAYOUT } from '@/theme';

import { PROFILE_TEXTS, useSectionOr } from './profileTexts';
import { ProfileInfoCard, type ProfileCardNavigation } from './ProfileInfoCard';

/**
 * The bundler resolves this path statically, so it has to stay a literal.
 */
const defaultPortrait = require('./images/perfil.png');

/**
 * Taken once at load: a window 400 wide gives 160, and half of that, 80, as the radius that makes
 * the picture round.
 */
const AVATAR_SIZE = LAYOUT.window.width * 0.4;

const selectColors = (state: RootState) => state.theme.colors;
/**
 * The picture belongs to the login state, not to `userData`, so the avatar can change without the
 * card's record changing.
 */
const selectAvatar = (state: RootState) => state.auth.login.avatar;
const selectUser = (state: RootState) => state.user.userData;
const selectLoading = (state: RootState) => state.loading.loading;

export interface EditProfileProps {
  navigation: ProfileCardNavigation & { goBack(): void };
}

export function EditProfile({ navigation }: EditProfileProps) {
  const dispatch = useDispatch<AppDispatch>();
  const colors = useSelector(selectColors);
  const avatar = useSelector(selectAvatar);
  const user = useSelector(selectUser);
  const busy = useSelector(selectLoading);
  const texts = useSectionOr('profileComponent', PROFILE_TEXTS);
  const [sheetOpen, setSheetOpen] = useState(false);

  // `dispatch` keeps its identity, so this runs once per mounting. A user record already in the
  // store is shown while the request is under way.
  useEffect(() => {
    void dispatch(getUserData());
  }, [dispatch]);

  const closeSheet = useCallback(() => {
    analytics.pressButton('CLOSE_MODAL');
    setSheetOpen(false);
  }, []);

  // Does not wait for the upload: the sheet goes away immediately and the loading flag governs the
  // overlay. Unlike `closeSheet`, it reports no event.
  const newPicture = useCallback(
    (part: UploadPart) => {
      void dispatch(updateUserImage(part));
      setSheetOpen(false);
    },
    [dispatch],
  );

  // `typeof null` is also 'object', hence the second test. No avatar, a value that is not an
  // object or a missing URL all lead to the default portrait.
  const pictureUrl = typeof avatar === 'object' && avatar ? avatar.public_url_firebase : undefined;

  return (
    <GradientContainer topColor={colors.topGradient} bottomColor={colors.bottomGradient} testID="edit-profile">
      <Header
        hasBack
        title={texts.profileHeader}
        textColor={colors.headerText}
        leftAction={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.avatarBox}>
          <Image
            testID="profile-avatar"
            source={pictureUrl ? { uri: pictureUrl } : defaultPortrait}
            style={styles.avatar}
            contentFit="cover"
            accessibilityLabel="Foto de perfil"
          />
          <Pressable
            testID="profile-camera"
            accessibilityRole="button"
            accessibilityLabel="Cambiar foto de perfil"
            onPress={() => setSheetOpen(true)}
            style={styles.camera}
          >
            <Ionicons name="camera" size={18} color={COLORS.white} aria-hidden />
          </Pressable>
        </View>
        <View style={[styles.strip, { backgroundColor: colors.bottomGradient }]} />
        {user ? <ProfileInfoCard navigation={navigation} color={colors} user={user} texts={texts} /> : null}
      </ScrollView>
      <PhotoSourceSheet open={sheetOpen} close={closeSheet} colors={colors} updateImage={newPicture} />
      <Waiting visible={busy} />
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  avatarBox: {
    alignSelf: 'center',
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    marginVertical: 24,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  camera: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.hardGrey,
    opacity: 0.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { height: 24, width: '100%' },
});
