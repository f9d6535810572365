import React, { useEffect, useMemo, useState } from 'react';
import { Linking, Platform, Share, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Alert, Button } from '@/components/kit';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/features/account/screens/accountScreenUtils';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { COLORS } from '@/theme/colors';

import { ActivityFrame } from '../components/ActivityFrame';
import { userLiveClass } from '../liveClassActions';
import { inJoinWindow, isOver, liveClassStatus, scheduleOf, type LiveClassRecord } from '../liveClassStatus';

/** The status is computed again at this pace. */
export const STATUS_TICK_MS = 60000;

export const LINK_INVALID = 'Esta clase no tiene un enlace válido.';
export const LINK_FAILED = 'No pudimos abrir la clase';
export const SHARE_FAILED = 'No pudimos abrir las opciones para compartir';

/** What the live-class page opens with; the marketplace passes a purchased class with `points` 0. */
export interface LiveClassParams {
  activity: LiveClassRecord;
  /** The opening screen; not read. */
  ofScreen?: string;
}

export interface LiveClassInfoProps {
  navigation: Pick<RootStackScreenProps<'liveClassInfo'>['navigation'], 'pop'>;
  route: { params: LiveClassParams };
}

const selectUserId = (state: RootState) => state.auth.login.id;

/** Only web addresses are opened or shared: a class's link comes from server data. */
function webLink(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:' ? link : undefined;
  } catch {
    return undefined;
  }
}

// The web's share sheet rejects a cancelled share as an abort: that is the user's choice, not a fault.
const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** A live class: countdown to the start, and joining or sharing it around the start. */
export function LiveClassInfo({ navigation, route }: LiveClassInfoProps) {
  const { activity } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const mounted = useMountedRef();
  const schedule = useMemo(() => scheduleOf(activity), [activity]);
  const [now, setNow] = useState(() => Date.now());
  const [endedAlert, setEndedAlert] = useState(false);
  const [entering, setEntering] = useState(false);
  const [sharing, setSharing] = useState(false);

  useEffect(() => {
    if (!schedule || isOver(schedule, Date.now())) return;
    // This screen's own timer: it goes with the screen, and stops once the class is over.
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (isOver(schedule, at)) clearInterval(timer);
    }, STATUS_TICK_MS);
    return () => clearInterval(timer);
  }, [schedule]);

  const status = schedule ? liveClassStatus(schedule, now) : '';
  const open = inJoinWindow(schedule, now);

  const attend = () => dispatch(userLiveClass({ live_class: activity._id, user: userId, registered: true }));

  /**
   * What both buttons check first: the window again (the page may have stood still since the last
   * tick), then the press is reported, then the link must be a web address.
   */
  const linkToUse = (event: string): string | undefined => {
    if (!inJoinWindow(schedule, Date.now())) {
      setEndedAlert(true);
      return undefined;
    }
    analytics.pressButton(event);
    const link = webLink(activity.link);
    if (!link) ToastAPP({ type: 'error', message: LINK_INVALID });
    return link;
  };

  const enter = async () => {
    if (entering) return;
    const link = linkToUse('CONTINUE');
    if (!link) return;
    setEntering(true);
    try {
      await Linking.openURL(link);
      await attend();
    } catch {
      ToastAPP({ type: 'error', message: LINK_FAILED });
    } finally {
      if (mounted.current) setEntering(false);
    }
  };

  const share = async () => {
    if (sharing) return;
    const link = linkToUse('SHARED_LIVE_CLASS');
    if (!link) return;
    setSharing(true);
    try {
      // Android shares the message alone: the link goes into it there.
      const message =
        Platform.OS === 'android' ? [activity.description, link].filter(Boolean).join('\n') : activity.description;
      const result = await Share.share({ title: activity.name, message: message ?? '', url: link });
      // Android reports a dismissed sheet as shared too, so there a cancelled share counts as attended.
      if (result.action === Share.sharedAction) await attend();
    } catch (error) {
      if (!isCancel(error)) ToastAPP({ type: 'error', message: SHARE_FAILED });
    } finally {
      if (mounted.current) setSharing(false);
    }
  };

  return (
    <ActivityFrame
      navigation={navigation}
      title={activity.name}
      points={activity.points}
      description={activity.description}
      instructor={activity.instructor}
      status={status}
    >
      <View style={styles.buttons}>
        <Button
          testID="live-class-enter"
          title="Entrar"
          color={COLORS.primary}
          colorText={COLORS.black}
          disable={!open || entering}
          action={() => void enter()}
          newButtonStyle={styles.button}
        />
        <Button
          testID="live-class-share"
          title="Compartir"
          color={COLORS.primary}
          colorText={COLORS.black}
          disable={!open || sharing}
          action={() => void share()}
          newButtonStyle={styles.button}
        />
      </View>
      <Alert
        visible={endedAlert}
        title="Clase Finalizada"
        desc="Esta clase ha finalizado"
        type="info"
        onPress={() => setEndedAlert(false)}
      />
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  button: { width: '45%' },
});
