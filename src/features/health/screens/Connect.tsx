/*
 * Joins the health key in the store to the provider list and renders the match as a card above a
 * button. The button passes the list, the key and a setter to the choice screen as route params.
 * That setter dispatches setTypeHealth from here, and once the key in the store changes, the
 * selector brings the new key back and the card follows. Labels come from the language table, with
 * fixed English ones where it has none.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Button, GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import type { HealthProvider } from '@/store/health/reducer';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { setTypeHealth } from '../actions';
import { providerLogo, providerWithKey } from '../providers';
import { textOr } from '../texts';
import type { SetTypeHandler } from '../types';

const selectColors = (s: RootState) => s.theme.colors;
/**
 * Language data may be absent; the optional chaining then yields undefined and the fixed labels
 * apply.
 */
const selectTexts = (s: RootState) => s.language.data?.connect;
const selectConnectLabel = (s: RootState) => s.language.data?.Generic?.connect;
const selectHealthType = (s: RootState) => s.health.healthType;
const selectProviders = (s: RootState) => s.health.healthProvider;

/** The current provider, shown as connected, and the way to choose another. */
export function Connect({ navigation }: Pick<RootStackScreenProps<'healthAppView'>, 'navigation'>) {
  const dispatch = useDispatch<AppDispatch>();
  const colors = useSelector(selectColors);
  const texts = useSelector(selectTexts);
  const title = useSelector(selectConnectLabel) ?? 'Connect';
  const healthType = useSelector(selectHealthType);
  const providers = useSelector(selectProviders);

  // Looked up again when the key changes; a key without a provider leaves the last one shown.
  const [seenType, setSeenType] = useState<number | null | 'none yet'>('none yet');
  // The marker 'none yet' equals neither a number nor null, so the first render does the lookup
  // even when the key is null.
  const [shown, setShown] = useState<HealthProvider | undefined>(undefined);
  // State is set during render, not in an effect, so React renders again at once with the new
  // provider. Recording the key first makes the comparison false on that second pass; without it
  // the render would loop. Going from key 3 to an unknown 9 stores 9 as seen and leaves the
  // provider of 3 in place.
  if (seenType !== healthType) {
    setSeenType(healthType);
    const entry = providerWithKey(providers, healthType);
    if (entry) setShown(entry);
  }

  const setType: SetTypeHandler = (done, key, providerId) => dispatch(setTypeHealth(done, key, providerId));

  // The route called 'Connect' is the choice screen, while this component is typed for
  // 'healthAppView'. The press is recorded before navigating, so the event belongs to the screen
  // being left.
  const change = () => {
    analytics.pressButton('CHANGE_PROVIDER');
    navigation.navigate('Connect', { provider: providers, setType, healthType });
  };

  return (
    <GradientContainer topColor={colors.backGroundScreen} testID="Connect">
      <Header title={title} textColor={colors.mainText} hasBack leftAction={() => navigation.goBack()} />
      <View style={styles.content}>
        {shown ? (
          <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
            <Text style={[GLOBAL_STYLES.h6, { color: colors.mainText }]}>
              {textOr(texts, 'syncingFrom', 'Syncing from')}
            </Text>
            <View style={styles.row} testID="Connect-provider">
              <Image source={providerLogo(shown.name)} style={styles.logo} contentFit="contain" accessibilityLabel="" />
              <Text style={[GLOBAL_STYLES.p, styles.name, { color: colors.mainText }]}>{shown.name}</Text>
              <Text style={[GLOBAL_STYLES.smallText, { color: colors.p }]}>
                {textOr(texts, 'connectedText', 'Connected')}
              </Text>
              <View style={styles.connectedDot} accessibilityElementsHidden importantForAccessibility="no" />
            </View>
          </View>
        ) : null}
        <Button
          testID="Connect-change"
          title={textOr(texts, 'changeButtonApp', 'Connect other app')}
          color={COLORS.primary}
          colorText={COLORS.black}
          action={change}
          newButtonStyle={styles.button}
        />
      </View>
    </GradientContainer>
  );
}

/**
 * In the row, the name takes the free width through flex: 1, which pushes the connected label and
 * its dot to the far end.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 16, padding: 16, marginBottom: 24 },
  row: { ...GLOBAL_STYLES.rowStartCenter, paddingTop: 12 },
  logo: { width: 32, height: 32 },
  name: { flex: 1, marginHorizontal: 12 },
  // The activity cards' "completed" dot, in grey.
  connectedDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginRight: 10,
    marginTop: 2,
    marginLeft: 8,
    backgroundColor: COLORS.grey,
  },
  button: { alignSelf: 'center' },
});
