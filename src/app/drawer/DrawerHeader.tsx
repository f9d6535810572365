/*
 * Draws the top of the drawer menu purely from its props, reading no store. The avatar value goes
 * through `avatarUrl`, which settles on one address to show, while the logo list becomes a row of
 * round pictures beside it. Name and company follow as texts, and the company also feeds the
 * spoken label of the logos. The one action is a press on the picture, sent out through the
 * `navigation` object passed in.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { DrawerMenuProps } from '@/app/navigation/types';
import { Text } from '@/components/text';
import { config } from '@/config';
import type { LoginState, PictureRecord } from '@/store/auth/reducer';
import type { ThemeColors } from '@/theme/colors';

import { drawerStyles } from './drawerStyles';

/**
 * Only `theme` and `navigation` are required: with the rest absent the header still draws, with
 * the placeholder portrait, no logo row and empty texts.
 */
export interface DrawerHeaderProps {
  name?: string;
  company?: string;
  avatar?: LoginState['avatar'];
  logo?: PictureRecord[];
  theme: ThemeColors;
  navigation: DrawerMenuProps['navigation'];
}

/** The avatar's address; a user without one (or with an empty one) gets the placeholder portrait. */
export function avatarUrl(avatar: LoginState['avatar']): string {
  // `typeof null` is also 'object', so null needs its own test before the field is read.
  const url = typeof avatar === 'object' && avatar !== null ? avatar.public_url_firebase : undefined;
  // A truth test rather than `??`, which would let an empty string through as an address.
  return url ? url : config.placeholderPortrait;
}

/** Who is signed in: picture (opens the profile page), company logos, name and company. */
export function DrawerHeader({ name, company, avatar, logo, theme, navigation }: DrawerHeaderProps) {
  // Anything but an array counts as no logos, so `.length` and `.map` below can't throw. One or
  // two logos keep the low margin; from three on `logosRaised` lifts the row.
  const logos = Array.isArray(logo) ? logo : [];
  return (
    <View testID="drawer-header" style={drawerStyles.header}>
      <View style={drawerStyles.pictures}>
        <Pressable
          testID="drawer-header-avatar"
          accessibilityRole="button"
          accessibilityLabel="Ver mi perfil"
          onPress={() => navigation.navigate('editProfile')}
          style={drawerStyles.avatar}
        >
          <Image
            testID="drawer-header-avatar-picture"
            source={{ uri: avatarUrl(avatar) }}
            style={drawerStyles.avatarImage}
            contentFit="cover"
            // The button around it says what it does.
            accessibilityLabel=""
          />
        </Pressable>
        {logos.length > 0 ? (
          <View style={[drawerStyles.logos, logos.length > 2 && drawerStyles.logosRaised]}>
            {logos.map((entry, i) => (
              <View key={entry._id ?? i} testID="drawer-header-logo" style={drawerStyles.logo}>
                <Image
                  source={entry.public_url_firebase ? { uri: entry.public_url_firebase } : undefined}
                  style={drawerStyles.logoImage}
                  contentFit="contain"
                  accessibilityLabel={company ? `Logotipo de ${company}` : 'Logotipo de la empresa'}
                />
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {/* Cut short so that a long name never pushes the entries off the panel. */}
      <Text testID="drawer-header-name" numberOfLines={2} style={[drawerStyles.name, { color: theme.mainText }]}>
        {name}
      </Text>
      <Text testID="drawer-header-company" numberOfLines={1} style={drawerStyles.company}>
        {company}
      </Text>
    </View>
  );
}
