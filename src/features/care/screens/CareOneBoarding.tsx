import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { careStyles } from '../careStyles';
import { PagerPage, usePagerInput } from '@/components/a11y';
import { GradientContainer } from '@/components/kit';
import { Text } from '@/components/text';
import { useLanguageSection } from '@/features/account/screens/accountScreenUtils';
import { analytics } from '@/services/analytics';
import type { RootState } from '@/store';
import { LAYOUT } from '@/theme/layout';

import { ANIMATION_PAGE, type OnboardingPage, type WelcomeState } from '../types';
import { ANIMATION_POSITION, OnboardingCard } from './OnboardingCard';

export interface CareOneBoardingProps {
  navigation: Pick<RootStackScreenProps<'OneBoarding'>['navigation'], 'replace'>;
}

/**
 * The welcome cards with the pillars' page at the second place. The page goes into the store's own
 * list, once: coming back to the screen finds it there and adds no second one.
 */
export function withAnimationPage(welcome: WelcomeState | undefined): OnboardingPage[] {
  const cards = welcome?.messageCards;
  if (!Array.isArray(cards)) return [ANIMATION_PAGE];
  if (!cards.includes(ANIMATION_PAGE)) cards.splice(Math.min(ANIMATION_POSITION, cards.length), 0, ANIMATION_PAGE);
  return cards;
}

const selectWelcome = (s: RootState) => s.care.welcomeState.data as WelcomeState | undefined;
const selectColors = (s: RootState) => s.theme.colors;

const SKIP = 'Omitir';

export function CareOneBoarding({ navigation }: CareOneBoardingProps) {
  const welcome = useSelector(selectWelcome);
  const colors = useSelector(selectColors);
  const language = useLanguageSection('careOnBoarding');
  const pages = useMemo(() => withAnimationPage(welcome), [welcome]);
  const [active, setActive] = useState(0);
  const [pageWidth, setPageWidth] = useState(LAYOUT.window.width);
  const left = useRef(false);
  const pager = useRef<FlatList<OnboardingPage>>(null);

  const start = useCallback(() => {
    // "Omitir" and "Empezar" both lead on; only the first press does.
    if (left.current) return;
    left.current = true;
    navigation.replace('CareTest');
  }, [navigation]);

  const settle = (offset: number) => {
    const index = Math.round(offset / pageWidth);
    // Only a page at rest counts: half a swipe is no change of page.
    if (Math.abs(offset - index * pageWidth) > 1 || index === active || index < 0 || index >= pages.length) return;
    analytics.pressButton('CHANGE_ONBOARDING');
    setActive(index);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x);

  // A dot, an arrow key or a mouse drag scrolls to a page; it counts once it comes to rest there.
  const goTo = useCallback(
    (index: number) => pager.current?.scrollToOffset({ offset: index * pageWidth, animated: true }),
    [pageWidth],
  );
  const scrollNode = useCallback(() => pager.current?.getScrollableNode(), []);
  usePagerInput({ scrollNode, count: pages.length, index: active, goTo, enabled: true });
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setPageWidth(measured);
  };

  const onAnimation = active === ANIMATION_POSITION;
  const renderPage = ({ item, index }: { item: OnboardingPage; index: number }) => {
    const card = item === ANIMATION_PAGE ? undefined : item;
    const page = (
      <OnboardingCard
        image={card?.image?.public_url_firebase}
        title={card?.title}
        description={card?.description}
        itemNumber={index}
        action={start}
        colorButton={colors.secondaryButton}
        colorButtonText={colors.secondaryButtonText}
        colorTitle={colors.careTitle}
        colorDescription={colors.careDescription}
        {...(onAnimation ? { language, animationActive: ANIMATION_POSITION } : {})}
      />
    );
    // Entering or leaving the animation page builds every page's content anew, so its timeline starts
    // over; the page boxes stay, so the pager keeps its width and its place.
    return (
      <PagerPage shown={index === active} width={pageWidth}>
        {onAnimation ? (
          <React.Fragment key="animated">{page}</React.Fragment>
        ) : (
          // The shown page's text can be scrolled with the keyboard too.
          <ScrollView
            key="still"
            focusable
            role="group"
            accessibilityLabel={card?.title ?? `Página ${index + 1}`}
          >
            {page}
          </ScrollView>
        )}
      </PagerPage>
    );
  };

  return (
    <GradientContainer topColor={colors.topGradient} bottomColor={colors.bottomGradient}>
      <View testID="onboarding" style={styles.screen}>
        <Pressable
          testID="onboarding-skip"
          accessibilityRole="button"
          accessibilityLabel={SKIP}
          onPress={start}
          style={styles.skip}
        >
          <Text style={careStyles.topAction}>{SKIP}</Text>
        </Pressable>
        <FlatList
          ref={pager}
          testID="onboarding-pager"
          // One Tab stop for the pages, which the arrow keys turn.
          focusable
          role="group"
          accessibilityLabel="Páginas de bienvenida"
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          onLayout={onLayout}
          extraData={`${active}-${pageWidth}`}
          keyExtractor={(item, index) => `${typeof item === 'string' ? item : item._id}-${index}`}
          renderItem={renderPage}
          getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          style={styles.pager}
        />
        <View testID="onboarding-dots" style={careStyles.dotPager} accessibilityRole="tablist">
          {pages.map((_page, index) => (
            <Pressable
              key={index}
              testID={`onboarding-dot-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={`Página ${index + 1} de ${pages.length}`}
              accessibilityState={{ selected: index === active }}
              // react-native-web reads only the aria form.
              aria-selected={index === active}
              onPress={() => goTo(index)}
            >
              <Text
                aria-hidden
                style={[styles.dot, { color: index === active ? colors.pagerSelected : colors.pagerUnselected }]}
              >
                .
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </GradientContainer>
  );
}

export default CareOneBoarding;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  skip: { alignSelf: 'flex-start', margin: 20 },
  pager: { flex: 1 },
  dot: { fontSize: 70 },
});
