/*
 * Collects a group's picture, name, description and visibility in local state and hands them to
 * the next screen; no room is created here. The picture arrives asynchronously from the picker,
 * while the other answers follow the inputs directly. `detailsComplete` is worked out on each
 * render and gates both the button and `goOn`, which navigates to ChatForm2 with the answers under
 * `data` and passes on the `chat` received in its own params. Most labels come from three language
 * sections through `textOr`, with Spanish fallbacks.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { RadioButton } from '@/components/a11y/RadioButton';
import { Button, GradientContainer, Header } from '@/components/kit';
import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import { Text, TextInput } from '@/components/text';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import { useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import type { GroupPicture } from '../communityTypes';

/**
 * A required image is typed here as a number, the asset id that React Native's bundler gives. It
 * is drawn until a picture has been chosen.
 */
const GROUP_PICTURE = require('./images/Group.png') as number;

/** Side of the group's square picture, in pixels. */
export const GROUP_PICTURE_SIDE = 350;
/**
 * A fixed text: unlike the labels that go through `textOr`, it does not follow the language
 * sections.
 */
export const GROUP_TYPE_LABEL = 'Tipo de grupo';

/** A table text, or the fallback when the key, or its section, is missing or empty. */
export const textOr = (section: Record<string, string | undefined>, key: string, fallback: string) =>
  section[key] || fallback;

/** The details can go on once there is a picture, a name and a description (blanks count). */
export const detailsComplete = (picture: GroupPicture | undefined, name: string, description: string) =>
  Boolean(picture?.path) && name.length > 0 && description.length > 0;

/**
 * Kept outside the component, so `useSelector` gets the same function on each render.
 */
const selectPublicByDefault = (s: RootState) => isFlagOn(s.functionalities, 36);
const selectColors = (s: RootState) => s.theme.colors;

type Props = RootStackScreenProps<'ChatForm1'>;

/** The group chat's first step: picture, name, description and whether it is public. */
export function ChatForm1({ navigation, route }: Props) {
  const { chat } = route.params;
  const publicByDefault = useSelector(selectPublicByDefault);
  const colors = useSelector(selectColors);
  const chatForm = useLanguageSection('ChatForm1');
  const team = useLanguageSection('NewTeamFirstStep');
  const generic = useLanguageSection('Generic');
  const mounted = useMountedRef();

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // The flag is only the starting value. `useState` ignores it after the first render, so a later
  // change in the store does not override what the user has picked.
  const [isPublic, setIsPublic] = useState(publicByDefault);
  const [picture, setPicture] = useState<GroupPicture | undefined>();

  // Asks for a square of 350 by 350 from the gallery and keeps only its path, wrapped as the
  // object ChatForm2 expects in `data.image`.
  const choosePicture = async () => {
    // The picker can stay open for a long time, and the screen may be closed before it answers,
    // hence the `mounted` check before the state is set.
    const path = await pickSquarePicture('gallery', GROUP_PICTURE_SIDE);
    // Leaving the picker keeps the picture chosen before.
    if (path && mounted.current) setPicture({ path });
  };

  // The path is tested, not just the object: `{ path: '' }` gives false even with both texts
  // filled, while `{ path: 'a.jpg' }` with one-letter texts gives true.
  const complete = detailsComplete(picture, name, description);
  // Repeats the check behind the disabled button, so navigation does not depend on how Button
  // treats `disable`, and `picture` is set whenever the next step opens.
  const goOn = () => {
    if (!complete) return;
    analytics.registerAction('GO_TO_STEP2');
    // ChatForm2 reads these exact field names. No `update` is passed, which makes it run as a
    // creation. This screen stays in the stack underneath, so its answers are still there on the
    // way back, and a created group closes both.
    navigation.navigate('ChatForm2', {
      data: { nameGroup: name, descriptionGroup: description, isPublic, image: picture },
      chat,
    });
  };

  const title = textOr(chatForm, 'groupChat', 'Chat grupal');
  const addPhoto = textOr(team, 'newTeamFirstStepAddPhoto', 'Añadir una foto');
  const nameLabel = textOr(team, 'nameGroup', 'Nombre del grupo');
  // Falls back to an empty string rather than a Spanish text; in that case the input below is
  // still announced as 'Descripción'.
  const descriptionLabel = generic.description ?? '';
  // The values are the two booleans `isPublic` can hold, so one option is checked at a time.
  const options = [
    { value: false, label: textOr(generic, 'private', 'Privado') },
    { value: true, label: textOr(generic, 'public', 'Público') },
  ];

  // The continue button sits outside the ScrollView and stays in view while the form scrolls. With
  // taps set to "handled", a press on the picture or an option acts at once even when the keyboard
  // is open. The image is hidden from screen readers because the Pressable around it already
  // carries the label.
  return (
    <View testID="ChatForm1" style={styles.screen}>
      <GradientContainer topColor={colors.backGroundScreen}>
        <Header hasBack title={title} textColor={colors.mainText} leftAction={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Pressable
            testID="group-picture"
            accessibilityRole="button"
            accessibilityLabel={picture ? `${addPhoto}: cambiar la foto elegida` : addPhoto}
            onPress={() => void choosePicture()}
            style={styles.pictureBlock}
          >
            <Image
              testID="group-picture-image"
              source={picture?.path ? { uri: picture.path } : GROUP_PICTURE}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel=""
              accessible={false}
            />
            <Text style={[GLOBAL_STYLES.p, styles.pictureText]}>{addPhoto}</Text>
          </Pressable>
          <Text style={[GLOBAL_STYLES.h7, styles.label, { color: colors.mainText }]}>{nameLabel}</Text>
          <TextInput
            testID="group-name"
            accessibilityLabel={nameLabel}
            value={name}
            onChangeText={setName}
            style={[GLOBAL_STYLES.p, styles.field, { color: colors.mainText, borderColor: colors.bubbleIn }]}
          />
          <Text style={[GLOBAL_STYLES.h7, styles.label, { color: colors.mainText }]}>{descriptionLabel}</Text>
          <TextInput
            testID="group-description"
            accessibilityLabel={descriptionLabel || 'Descripción'}
            value={description}
            onChangeText={setDescription}
            multiline
            style={[
              GLOBAL_STYLES.p,
              styles.field,
              styles.multiline,
              { color: colors.mainText, borderColor: colors.bubbleIn },
            ]}
          />
          <Text nativeID="group-type-label" style={[GLOBAL_STYLES.h7, styles.label, { color: colors.mainText }]}>
            {GROUP_TYPE_LABEL}
          </Text>
          <View role="radiogroup" aria-labelledby="group-type-label" style={styles.options}>
            {options.map((option) => {
              // With `isPublic` true, the private option compares false with true and is
              // unchecked, and the public one is checked.
              const chosen = option.value === isPublic;
              return (
                <RadioButton
                  key={String(option.value)}
                  testID={option.value ? 'group-public' : 'group-private'}
                  accessibilityLabel={option.label}
                  checked={chosen}
                  onPress={() => setIsPublic(option.value)}
                  style={styles.option}
                >
                  <View style={[styles.dot, { backgroundColor: chosen ? COLORS.primary : COLORS.hardBlueSecondary }]} />
                  <Text style={[GLOBAL_STYLES.p, { color: colors.mainText }]}>{option.label}</Text>
                </RadioButton>
              );
            })}
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <Button
            testID="group-continue"
            title={generic.continue ?? ''}
            color={COLORS.primary}
            colorText={COLORS.black}
            disable={!complete}
            action={goOn}
          />
        </View>
      </GradientContainer>
    </View>
  );
}

/**
 * The radii are half the sides, 75 of 150 and 9 of 18, which makes the picture and the option dots
 * circles. `textAlignVertical` starts the multiline text at the top on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  pictureBlock: { alignSelf: 'center', alignItems: 'center', padding: 4 },
  picture: { width: 150, height: 150, borderRadius: 75 },
  pictureText: { marginTop: 12, color: COLORS.primary },
  label: { marginTop: 24, marginBottom: 8 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  options: { flexDirection: 'row', justifyContent: 'space-around' },
  option: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  dot: { width: 18, height: 18, borderRadius: 9, marginRight: 8, borderWidth: 1, borderColor: COLORS.primary },
  bottom: { alignItems: 'center', paddingTop: 12 },
});
