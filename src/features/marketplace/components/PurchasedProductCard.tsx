/*
 * Draws one redeemed product or wait-list entry as a card whose single button either navigates or
 * opens a viewer over the screen. On each render purchaseAction turns the item and the wait-list
 * flag into a label key and a target: the key picks the button's text, the target decides what a
 * press does. Two state records keyed by viewer kind hold which viewer is shown and the address it
 * shows. They feed the four modals, which report their closing back into the same records.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppParamList } from '@/app/navigation/types';
import { Text } from '@/components/text';
import type { ThemeColors } from '@/theme/colors';
import type { LanguageTable } from '@/theme/defaultLanguage';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { purchaseAction, type ViewerKind } from '../productRules';
import type { Product } from '../types';
import { RedeemedAudioModal, RedeemedLinkModal, RedeemedPdfModal, RedeemedVideoModal } from './RedeemedViewers';
import { TagPremium } from './Tags';

/**
 * Each name must also be a key of AppParamList, because PurchaseNavigation looks up the parameters
 * by it.
 */
type Opens = 'ProductOpened' | 'Course' | 'liveClassInfo';

/** What a card needs of the navigation: the product screen, a course, a live class. */
export interface PurchaseNavigation {
  /**
   * The type parameter ties the parameters to the route, so sending the parameters of a course to
   * 'liveClassInfo' does not compile.
   */
  navigate<Name extends Opens>(route: Name, params: AppParamList[Name]): void;
}

export interface PurchasedProductCardProps {
  item: Product;
  /** The card stands for a wait-list entry. */
  waitList?: boolean;
  navigation: PurchaseNavigation;
  language: LanguageTable | undefined;
  theme: ThemeColors;
}

/**
 * Starting values shared by every card. The updates below spread them into new objects, so these
 * constants are never written to. Typed by ViewerKind, they stop compiling when a kind is added
 * without an entry here.
 */
const CLOSED: Record<ViewerKind, boolean> = { audio: false, pdf: false, video: false, link: false };
const NO_SOURCES: Record<ViewerKind, string> = { audio: '', pdf: '', video: '', link: '' };

function PurchasedProductCardView({ item, waitList = false, navigation, language, theme }: PurchasedProductCardProps) {
  // Each mounted card owns its flags and addresses, so opening a viewer on one card leaves the
  // others closed.
  const [shown, setShown] = useState(CLOSED);
  const [sources, setSources] = useState(NO_SOURCES);
  const t = language?.MarketPlace;
  // The keys have to match the labels purchaseAction returns. Without a language table every text
  // is undefined: the button then shows only its chevron, and its accessibility label falls back
  // to the product's name.
  const labels = {
    seeDetails: t?.seeDetails,
    seeCourse: t?.seeCourse,
    seeProduct: t?.seeProduct,
    playAudio: t?.playAudio,
    readEbook: t?.readEbook,
    seeVideo: t?.seeVideo,
    openLink: t?.openLink,
  };
  const { label, target } = purchaseAction(item, waitList);
  const text = labels[label];
  // Called with a kind, it gives the setter a modal expects: show('pdf')(false) hides the PDF
  // viewer. Updating from the current state keeps the flags of the other kinds.
  const show = (viewer: ViewerKind) => (visible: boolean) => setShown((now) => ({ ...now, [viewer]: visible }));
  // Handed only to the video viewer, which empties its address on closing; the other kinds keep
  // theirs until the next press replaces it.
  const setSource = (viewer: ViewerKind) => (source: string) => setSources((now) => ({ ...now, [viewer]: source }));

  const open = () => {
    switch (target.kind) {
      case 'product':
        navigation.navigate('ProductOpened', { item, ...target.flags });
        return;
      case 'course':
        // The course is found by the item's course_reference, not by the product's own _id.
        // Missing fields go out as empty strings, so the route receives text in each of them.
        navigation.navigate('Course', {
          idCourse: item.course_reference ?? '',
          nameCourse: item.name ?? '',
          descriptionCourse: item.description ?? '',
          joined: false,
        });
        return;
      case 'liveClass':
        // The class page shows the record's points: a copy with none, the store's record untouched.
        navigation.navigate('liveClassInfo', { activity: { ...item, points: 0 } });
        return;
      case 'viewer':
        // Address and flag together, so the viewer opens with its content in place.
        setSources((now) => ({ ...now, [target.viewer]: target.source }));
        setShown((now) => ({ ...now, [target.viewer]: true }));
        return;
      // The button is still drawn for this target, but pressing it changes nothing.
      case 'none':
        return;
    }
  };

  // The prefix keeps the ids apart when one product is both redeemed and on the wait list:
  // 'purchase-card-p1' and 'wait-card-p1'. The button adds '-action' to it.
  const testID = `${waitList ? 'wait' : 'purchase'}-card-${item._id}`;
  const picture = item.picture?.public_url_firebase;
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardBackground }]}>
      <Image
        source={picture ? { uri: picture } : undefined}
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[GLOBAL_STYLES.h7, { color: theme.mainText }]}>
          {item.name}
        </Text>
        <Text numberOfLines={1} style={[styles.author, { color: theme.textMarketAutor }]}>
          {item.author}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-action`}
        accessibilityRole="button"
        accessibilityLabel={`${text ?? ''} ${item.name ?? ''}`.trim()}
        onPress={open}
        style={styles.action}
      >
        <Text style={[GLOBAL_STYLES.smallTextBold, { color: theme.primary }]}>{text}</Text>
        <Ionicons name="chevron-forward" size={16} color={theme.primary} aria-hidden />
      </Pressable>
      {item.premium === true ? <TagPremium theme={theme} top={8} right={8} /> : null}
      <RedeemedAudioModal
        visibleAudio={shown.audio}
        setVisibleAudio={show('audio')}
        source={sources.audio}
        name={item.name}
        image={picture}
      />
      <RedeemedPdfModal visiblePdf={shown.pdf} setVisiblePdf={show('pdf')} source={sources.pdf} />
      <RedeemedVideoModal
        visibleVideo={shown.video}
        setVisibleVideo={show('video')}
        source={sources.video}
        setSource={setSource('video')}
        theme={theme}
      />
      <RedeemedLinkModal visibleLink={shown.link} setVisibleLink={show('link')} source={sources.link} />
    </View>
  );
}

/** A redeemed product (or a wait-list entry) with the action that uses it; drawn again only when its props change. */
export const PurchasedProductCard = memo(PurchasedProductCardView);

/**
 * The hidden overflow cuts the picture to the card's rounded corners. The body's flex takes the
 * height left under the 80-point picture, which holds the action row at the bottom whatever the
 * length of the name.
 */
const styles = StyleSheet.create({
  card: { width: 160, height: 220, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: 80 },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 8 },
  author: { ...GLOBAL_STYLES.superSmallText, marginTop: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 12,
    minHeight: 32,
  },
});
