import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

/**
 * Screens of features that are not built yet. Every such screen is listed here, and only here,
 * so that each feature replaces its own entries when it lands.
 */

const describe = (value: unknown): string =>
  JSON.stringify(value ?? {}, (_key, v: unknown) => (typeof v === 'function' ? '[function]' : v), 2);

function PlaceholderButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.menu}
    >
      <Text style={styles.menuText}>{label}</Text>
    </Pressable>
  );
}

// Until the screens themselves (with their own headers) are built, each placeholder offers a way back.
function PlaceholderActions() {
  const navigation = useNavigation();
  return (
    <View style={styles.actions}>
      {navigation.canGoBack() ? (
        <PlaceholderButton label="Volver" testID="placeholder-back" onPress={() => navigation.goBack()} />
      ) : null}
    </View>
  );
}

function placeholder(name: string) {
  function PlaceholderScreen({ route }: { route?: RouteProp<ParamListBase> }) {
    return (
      <View style={styles.screen} testID={`placeholder-${route?.name ?? name}`}>
        <PlaceholderActions />
        <Text style={styles.title} accessibilityRole="header">
          {route?.name ?? name}
        </Text>
        <Text style={styles.note}>Esta sección todavía no está disponible.</Text>
        <ScrollView style={styles.params}>
          <Text style={styles.code}>{describe(route?.params)}</Text>
        </ScrollView>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.hardBlue, padding: 24, paddingTop: 64 },
  title: { color: COLORS.white, fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  note: { color: COLORS.grey, fontSize: 14, marginBottom: 16 },
  params: { flex: 1 },
  code: { color: COLORS.softGrey, fontFamily: 'monospace', fontSize: 12 },
  actions: { flexDirection: 'row', gap: 12 },
  menu: {
    alignSelf: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 16,
    borderRadius: 8,
    backgroundColor: COLORS.hardBlueSecondary,
  },
  menuText: { color: COLORS.primary, fontSize: 16 },
});

// Conversations
export const ChatDetail = placeholder('ChatDetail');
export const FormConversation = placeholder('FormConversation');
export const ChatForm1 = placeholder('ChatForm1');
export const ChatForm2 = placeholder('ChatForm2');

// Rewards marketplace
export const CartMarketPlace = placeholder('CartMarketPlace');
// The store's redeemed-products and wallet tabs
export const TradesTab = placeholder('TradesTab');
export const WalletTab = placeholder('WalletTab');

// Application core and account screens still to come in this build
