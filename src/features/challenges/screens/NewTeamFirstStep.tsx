/*
 * Shows a form with a picture and a name, and turns it into either a new team or a change to an
 * existing one. A picture that already has a stored id goes straight to the edit request; any
 * other is uploaded first, and the file id from that upload goes into the create or edit request.
 * The requests report failures through their outcome, while success is noticed in the store: a
 * changed creation result replaces the screen with the team preview, and a changed edit result
 * pops it. The saving flag blocks further saves and picture changes until a failure or a dropped
 * request clears it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Button, GradientContainer, Header } from '@/components/kit';
import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import { pictureUploadPart } from '@/components/modals/pictureUploadPart';
import { Text, TextInput } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { asycnUploadImageActivity, storedFileId } from '@/features/activities/actions';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { textOf, useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { REQUEST_REFUSED, asycnCreateTeamChallenges, editTeamChallenge, type ChallengeOutcome } from '../actions';
import { hasContent } from '../cells';
import type { NewTeamFirstStepParams, Team, TeamCreationRequest, TeamPhoto } from '../types';

type Props = {
  route: { params: NewTeamFirstStepParams };
  navigation: Pick<RootStackScreenProps<'NewTeamFirstStep'>['navigation'], 'replace' | 'pop'>;
};

export const UPLOAD_FAILED = 'No pudimos subir la foto';
export const CREATE_FAILED = 'No pudimos crear el equipo';
export const EDIT_FAILED = 'No pudimos guardar el equipo';

/** The team's picture: one picked on the device (`path` only) or the stored one (`id`). */
export interface ChosenPicture {
  /**
   * An id means the server already holds the picture, so saving skips the upload.
   */
  id?: string;
  path?: string;
}

/** The stored picture handed in, as the screen keeps it: its id and where to draw it from. */
export function storedPicture(photo: TeamPhoto): ChosenPicture {
  // The fields are read as unknown, so a missing or non-string value counts as absent, and so does
  // an empty string. For example, an _id of "p1", an empty public_url_firebase and a path of
  // "/a.jpg" give id "p1" and path "/a.jpg".
  const record = photo as { _id?: unknown; public_url_firebase?: unknown; path?: unknown };
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return { id: text(record._id), path: text(record.public_url_firebase) ?? text(record.path) };
}

const selectUserId = (state: RootState) => state.auth.login.id ?? '';
const selectCreated = (state: RootState) => state.challenges.createTeamChallenges;
const selectEdited = (state: RootState) => state.challenges.editedTeam;
const selectColors = (state: RootState) => state.theme.colors;

/** A team's picture and name: uploads and creates a new team, or saves the team being edited. */
export function NewTeamFirstStep({ navigation, route }: Props) {
  const { challenge, participants, partnerToSend, update, teamID, photoTeam, nameTeam } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const created = useSelector(selectCreated);
  const edited = useSelector(selectEdited);
  const colors = useSelector(selectColors);
  const texts = useLanguageSection('NewTeamFirstStep');
  const mounted = useMountedRef();

  // Both the photo and the name must be handed in. With just one of them the form starts blank, so
  // a team is never half prefilled.
  const prefill = Boolean(photoTeam && nameTeam);
  const [picture, setPicture] = useState<ChosenPicture>(() => (prefill && photoTeam ? storedPicture(photoTeam) : {}));
  const [name, setName] = useState(() => (prefill ? (nameTeam ?? '') : ''));
  const [saving, setSaving] = useState(false);
  // An id alone is enough to save: a stored picture without a drawable path shows the icon but
  // still counts as chosen.
  const hasPicture = Boolean(picture.id || picture.path);

  // Only an answer to this screen's own save leads on; results seen at opening belong to others.
  const [createdAtMount] = useState(created);
  // The state has no setter, so it keeps the value of the first render. Comparing against it stops
  // an edit result left in the store by an earlier save from closing this screen at once.
  const [editedAtMount] = useState(edited);
  useEffect(() => {
    // The first test compares references, so a new result object counts as an answer even if its
    // fields are equal. An answer without content leaves the form open.
    if (created === createdAtMount || !hasContent(created.data)) return;
    const team = created.data as Team;
    // Replacing takes the form off the stack, so going back from the preview can't return here and
    // create the team a second time.
    navigation.replace('ChallengeTeamPrev', {
      challenge,
      photo: picture.path ? { path: picture.path } : null,
      teamName: name,
      admin: team.admin,
      teamID: team._id,
      partnerToSend: partnerToSend ?? [],
      nobegin: challenge.nobegin,
    });
    // Leaves once, when the creation's answer arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [created]);
  useEffect(() => {
    if (edited !== editedAtMount && hasContent(edited)) navigation.pop();
  }, [edited, editedAtMount, navigation]);

  // The new state holds the path alone, which drops any stored id and so makes the next save
  // upload the picked file. A cancelled pick gives no path and keeps the current picture. The
  // mounted check is needed because the user may leave while the picker's promise is pending.
  const choosePicture = async () => {
    if (saving) return;
    analytics.registerAction('IMAGE_LIBRARY');
    const path = await pickSquarePicture('gallery');
    if (path && mounted.current) setPicture({ path });
  };

  /** A failed step: the reason told, everything on screen kept and usable again. */
  const failed = (title: string, reason?: string) => {
    if (!mounted.current) return;
    setSaving(false);
    ToastAPP({ type: 'error', message: title, description: reason || REQUEST_REFUSED });
  };
  // Builds the outcome handler for one request, with the title to show if it fails. A dropped
  // request frees the button without a message. Any other outcome leaves saving on, so the button
  // stays disabled while the store's new result leads away from the screen.
  const after = (title: string) => (outcome: ChallengeOutcome) => {
    if (outcome.status === 'failed') failed(title, outcome.message);
    else if (outcome.status === 'dropped' && mounted.current) setSaving(false);
  };

  const saveEdit = (image: string) => {
    // Without a team id no request can be addressed, so this ends as a failed save and the button
    // becomes usable again.
    if (!teamID) return failed(EDIT_FAILED);
    void dispatch(editTeamChallenge(teamID, { name, image, description: '' })).then(after(EDIT_FAILED));
  };

  const create = (image: string) => {
    // The creator is both the admin and the sole accepted participant at the start; the partners
    // chosen earlier go in participants. A missing company becomes an empty string and a missing
    // size becomes 0, so those fields are always sent.
    const body: TeamCreationRequest = {
      image,
      description: '',
      name,
      company: challenge.company?._id ?? '',
      challenge_id: challenge._id,
      number_of_participants: challenge.number_of_participants ?? 0,
      participants: participants ?? [],
      accepted_participants: [userId],
      admin: userId,
    };
    void dispatch(asycnCreateTeamChallenges(body)).then(after(CREATE_FAILED));
  };

  const save = () => {
    // Repeats the button's disabled condition, so the handler also refuses an incomplete form or a
    // second save by itself.
    if (saving || !hasPicture || name === '') return;
    setSaving(true);
    // An id survives only while the prefilled picture is untouched, since picking another one
    // stores just a path.
    if (picture.id) {
      saveEdit(picture.id);
      return;
    }
    // The upload's callback decides the next step. It needs both ok and a usable file id: a
    // successful upload whose data yields no id is treated as a failed one, so no team request
    // goes out without an image.
    void dispatch(
      asycnUploadImageActivity(pictureUploadPart(picture.path ?? ''), (data, ok, message) => {
        const image = ok ? storedFileId(data) : undefined;
        if (!image) return failed(UPLOAD_FAILED, message);
        if (update) saveEdit(image);
        else create(image);
      }),
    );
  };

  const back = () => {
    analytics.registerAction('BACK');
    navigation.pop();
  };

  const nameLabel = textOf(texts, 'newTeamFirstStepNameTeam');
  const pictureText = hasPicture ? 'Cambiar foto' : textOf(texts, 'newTeamFirstStepAddPhoto');
  // The visible text may be empty when the language section lacks it, so screen readers get a
  // fixed label instead.
  const pictureLabel = pictureText || 'Agregar foto';

  return (
    <View testID="NewTeamFirstStep" style={styles.screen}>
      <GradientContainer topColor={colors.cardBackground}>
        <Header hasBack title={textOf(texts, 'newTeamSecondTitle')} textColor={colors.mainText} leftAction={back} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Pressable
            testID="team-picture"
            accessibilityRole="button"
            accessibilityLabel={pictureLabel}
            onPress={() => void choosePicture()}
            style={[styles.picture, { borderColor: colors.bubbleOut }]}
          >
            {picture.path ? (
              <Image
                testID="team-picture-image"
                source={{ uri: picture.path }}
                style={styles.image}
                contentFit="cover"
                accessibilityLabel=""
                accessible={false}
              />
            ) : (
              <Ionicons name="people-circle-outline" size={120} color={colors.p} accessibilityElementsHidden />
            )}
          </Pressable>
          <Pressable
            testID="team-picture-text"
            accessibilityRole="button"
            accessibilityLabel={pictureLabel}
            onPress={() => void choosePicture()}
            style={styles.pictureText}
          >
            <Text style={[GLOBAL_STYLES.p, { color: COLORS.primary }]}>{pictureText}</Text>
          </Pressable>
          <Text style={[GLOBAL_STYLES.h7, styles.label, { color: colors.mainText }]}>{nameLabel}</Text>
          <TextInput
            testID="team-name"
            accessibilityLabel={nameLabel || 'Nombre del equipo'}
            value={name}
            onChangeText={setName}
            style={[
              GLOBAL_STYLES.p,
              styles.field,
              { color: colors.mainText, borderColor: name ? COLORS.white : colors.bubbleIn },
            ]}
          />
        </ScrollView>
        <View style={styles.bottom}>
          <Button
            testID="team-save"
            title={update ? 'Editar equipo' : 'Crear equipo'}
            color={COLORS.primary}
            colorText={COLORS.black}
            disable={!hasPicture || name === '' || saving}
            action={save}
          />
        </View>
      </GradientContainer>
    </View>
  );
}

/**
 * The radius of 75 is half of the 150 side, which makes the picture frame a circle, and the hidden
 * overflow clips the square image to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  picture: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  pictureText: { marginTop: 12, padding: 4 },
  label: { alignSelf: 'stretch', marginTop: 24, marginBottom: 8 },
  field: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12 },
});
