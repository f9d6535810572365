/*
 * Shows the allowed health providers as radio rows and asks for confirmation before one is set. A
 * press ticks the row and opens an alert; OK calls the setType function handed over in the route,
 * while Cancel restores the first tick. Closing is not tied to that call: an effect follows the
 * provider key in the store and leaves once it fits, so a key changed from elsewhere closes the
 * screen too. That effect also registers a phone store as the user's provider.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { RadioButton } from '@/components/a11y';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { useMessage as showFlash } from '@/hooks/useMessage';
import { analytics } from '@/services/analytics';
import { healthPlatformOf } from '@/services/health';
import { showButtonAlert } from '@/services/platform/buttonAlert';
import type { AppDispatch, RootState } from '@/store';
import type { HealthProvider } from '@/store/health/reducer';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { setOnlyProvider } from '../actions';
import { allowedProviders, isPhoneKey, providerLogo, providerSwitches, providerWithKey } from '../providers';
import { CHOICE_FAILED_TEXT, textOr } from '../texts';

const selectColors = (s: RootState) => s.theme.colors;
const selectTexts = (s: RootState) => s.language.data?.connect;
const selectFunctionalities = (s: RootState) => s.functionalities;
const selectHealthType = (s: RootState) => s.health.healthType;

/**
 * The platform cannot change while the app runs, so it is read once for the module.
 */
const platform = healthPlatformOf(Platform.OS);
/**
 * Fills the first parameter of setType, a callback this screen has no use for.
 */
const nothing = () => undefined;

/** The provider choice: the providers this phone and company allow; confirming one makes it the user's. */
export function ChooseApp({ navigation, route }: RootStackScreenProps<'Connect'>) {
  const { provider, setType, back, healthType: openedWith } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const colors = useSelector(selectColors);
  const texts = useSelector(selectTexts);
  const functionalities = useSelector(selectFunctionalities);
  const healthType = useSelector(selectHealthType);
  const store = useStore<RootState>();

  // The row to start with and to return to after a cancel or a refusal. A missing or 0 key gives
  // no row.
  const initial = openedWith ? providerWithKey(provider ?? [], openedWith)?._id : undefined;
  const [selected, setSelected] = useState<string | undefined>(initial);
  // True from OK until setType resolves; it disables the rows, so no second choice can start
  // meanwhile.
  const [locked, setLocked] = useState(false);
  // Tells a confirmation that is still waiting whether the screen has gone in the meantime.
  const mounted = useRef(true);
  // A ref rather than state, because it must take effect at once, without waiting for a render.
  const left = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Goes back at most once. The header arrow and the effect can both ask for it, and a second
  // goBack would also remove the screen beneath.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  // Followed: the provider key; the provider list is read as it stands then.
  useEffect(() => {
    // A key of 0 passes here but fails both tests below, so it neither registers nor closes
    // anything.
    if (healthType === null) return;
    const entry = providerWithKey(store.getState().health.healthProvider, healthType);
    // Runs at opening as well when the current provider is a phone store. Without a matching entry
    // in the store's list nothing is registered, but the closing below does not depend on that.
    if (isPhoneKey(healthType) && entry) void dispatch(setOnlyProvider(entry._id));
    // With back set, any key from 1 to 4 closes the screen; otherwise it must differ from the one
    // it was opened with. Opened with 3 and without back, a 3 stays and a 4 leaves.
    if (healthType >= 1 && healthType <= 4 && (back === true || healthType !== openedWith)) leave();
  }, [healthType, back, openedWith, leave, dispatch, store]);

  // Hands the choice to setType and waits for its answer. Success needs no step here beyond
  // unlocking, as the key in the store brings about the closing.
  const confirm = async (entry: HealthProvider) => {
    analytics.registerAction('OK');
    setLocked(true);
    const accepted = await setType(nothing, entry.key, entry._id);
    // The new key may have closed the screen during the wait; state set after that would have no
    // screen to show it.
    if (!mounted.current) return;
    setLocked(false);
    // Just an explicit false counts as a refusal; a setType that resolves to nothing passes as
    // accepted.
    if (accepted === false) {
      showFlash({ message: 'Error', description: CHOICE_FAILED_TEXT, type: 'danger', icon: 'danger' });
      setSelected(initial);
    }
  };

  // Ticks the row before asking, so the list shows what the question is about. Nothing is sent
  // until OK is pressed.
  const choose = (entry: HealthProvider) => {
    analytics.pressButton('SELECT_PROVEEDOR', { _data: entry });
    setSelected(entry._id);
    const message = [
      textOr(texts, 'alertBody', 'Are you sure'),
      entry.name,
      textOr(texts, 'alertBody2', 'as suplier'),
    ].join(' ');
    showButtonAlert(textOr(texts, 'alertTitle', 'Select app'), message, [
      {
        text: 'Cancel',
        style: 'cancel',
        // Needed to undo the early tick, since the pressed row would otherwise look chosen.
        onPress: () => {
          analytics.registerAction('CANCEL');
          setSelected(initial);
        },
      },
      { text: 'OK', onPress: () => void confirm(entry) },
    ]);
  };

  // Built from the list in the route, whereas the effect above looks entries up in the store's
  // list.
  const rows = allowedProviders(provider, platform, providerSwitches(functionalities));

  return (
    <GradientContainer topColor={colors.backGroundScreen} testID="ChooseApp">
      <Header
        title={textOr(texts, 'choosetitle', 'Select an app')}
        textColor={colors.mainText}
        hasBack
        leftAction={leave}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
          <View style={styles.heading}>
            <Text style={[GLOBAL_STYLES.h6, { color: colors.mainText }]}>
              {textOr(texts, 'titleSync', 'Sync from')}
            </Text>
            {locked ? <ActivityIndicator testID="ChooseApp-saving" color={COLORS.primary} accessibilityLabel="Guardando" /> : null}
          </View>
          {rows.map((entry) => {
            // The ticked row is disabled too, so the current provider cannot be confirmed again.
            const isSelected = entry._id === selected;
            return (
              <RadioButton
                key={entry._id}
                testID={`ChooseApp-row-${entry._id}`}
                checked={isSelected}
                accessibilityLabel={entry.name}
                disabled={isSelected || locked}
                onPress={() => choose(entry)}
                style={[styles.row, locked && styles.lockedRow]}
              >
                <Image source={providerLogo(entry.name)} style={styles.logo} contentFit="contain" accessibilityLabel="" />
                <Text style={[GLOBAL_STYLES.p, styles.name, { color: colors.mainText }]}>{entry.name}</Text>
                <Ionicons
                  testID={`ChooseApp-tick-${entry._id}`}
                  name={isSelected ? 'checkbox' : 'square-outline'}
                  size={22}
                  color={isSelected ? COLORS.primary : COLORS.grey}
                />
              </RadioButton>
            );
          })}
        </View>
      </ScrollView>
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 16, padding: 16 },
  heading: { ...GLOBAL_STYLES.rowBetweenCenter, marginBottom: 8 },
  row: { ...GLOBAL_STYLES.rowStartCenter, paddingVertical: 12 },
  lockedRow: { opacity: 0.6 },
  logo: { width: 32, height: 32 },
  name: { flex: 1, marginHorizontal: 12 },
});
