import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { GradientContainer, Header, IconButton } from '@/components/kit';
import { TextInput } from '@/components/text';
import { asyncClearYra } from '@/features/conversations/yraActions';
import { useCheckAndroid } from '@/hooks/useCheckAndroid';
import { analytics } from '@/services/analytics';
import { koviraYraChat, type CoachMessage } from '@/services/sockets';
import type { AppDispatch, RootState } from '@/store';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { CoachMessageBubble } from './CoachMessageBubble';

/** The company's own list decides, by the entry of key 49; no list or no entry keeps it off. */
export function coachComposerOn(functionalities: RootState['functionalities']): boolean {
  const data = functionalities.data;
  const list = Array.isArray(data) ? data[0]?.functionality_list : undefined;
  if (!Array.isArray(list)) return false;
  return list.find((entry) => entry?.functionality?.key === 49)?.active === true;
}

const selectBaseUrl = (s: RootState) => s.admin.base_url;
const selectUserId = (s: RootState) => s.auth.login.id;
const selectToken = (s: RootState) => s.auth.login.token;
const selectComposerOn = (s: RootState) => coachComposerOn(s.functionalities);
const selectPlaceholder = (s: RootState) => s.language.data?.Generic?.writteMessage;
const selectColors = (s: RootState) => s.theme.colors;

/** A message with the key its row keeps for the screen's life. */
export interface CoachRow {
  key: string;
  message: CoachMessage;
}

/**
 * The message's own id, or its time and author where it has none; a repeat of a key already held
 * gets the number of its earlier copies, so rows that came before keep theirs as new ones arrive.
 */
export function coachRowKey(message: CoachMessage, held: readonly CoachRow[]): string {
  const id = message._id;
  const base =
    typeof id === 'string' || typeof id === 'number'
      ? `id:${id}`
      : `${message.createdAt ?? ''}|${message.fromYra === true ? 'yra' : 'user'}`;
  const copies = held.filter((row) => row.key === base || row.key.startsWith(`${base}#`)).length;
  return copies === 0 ? base : `${base}#${copies}`;
}

const rowKey = (row: CoachRow) => row.key;

export interface YraProps {
  navigation: Pick<RootStackScreenProps<'Yra'>['navigation'], 'goBack'>;
}

/** The conversation with the coach, live over the coach channel. */
export function Yra({ navigation }: YraProps) {
  const dispatch = useDispatch<AppDispatch>();
  const baseUrl = useSelector(selectBaseUrl);
  const userId = useSelector(selectUserId);
  const token = useSelector(selectToken);
  const composerOn = useSelector(selectComposerOn);
  const placeholder = useSelector(selectPlaceholder);
  const colors = useSelector(selectColors);
  const isAndroid = useCheckAndroid();
  const isFocused = useIsFocused();

  const [messages, setMessages] = useState<CoachRow[]>([]);
  const [text, setText] = useState('');
  const [service] = useState(() => {
    const chat = new koviraYraChat(baseUrl, token, false);
    // Each arrival goes in front of all earlier ones, so none is lost when several come between renders.
    chat.onDrawMessage = (message) => setMessages((list) => [{ key: coachRowKey(message, list), message }, ...list]);
    return chat;
  });

  useEffect(() => {
    if (isFocused) {
      // Owners close a socket before building the next one.
      service.disconnectSocket();
      service.initializeSocket(true);
      service.connectSocket();
    } else {
      service.disconnectSocket();
    }
    return () => {
      dispatch(asyncClearYra('yraConversation'));
      dispatch(asyncClearYra('yraMessage'));
    };
  }, [isFocused, service, dispatch]);

  useEffect(() => {
    // Queued by the client until the socket opens, and sent in this order.
    service.older({ user: userId, page: 0, reversed: true }, () => service.createOrUpdateConversation(userId));
    return () => {
      service.disconnectSocket();
    };
    // Once per mount: a regained focus keeps the list and asks for nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  const renderRow = useCallback<ListRenderItem<CoachRow>>(
    ({ item }) => <CoachMessageBubble message={item.message} color={colors} />,
    [colors],
  );

  const send = () => {
    // What the user wrote stays out of analytics; its length is enough.
    analytics.pressButton('SEND_MENSAGGE', { length: text.length });
    setText('');
    service.talk({ sessionId: userId, text });
  };

  const back = () => {
    analytics.pressButton('BACK');
    navigation.goBack();
  };

  return (
    <GradientContainer
      testID="yra"
      topColor={colors.topYra}
      bottomColor={colors.backGroundYra}
      keyboardVerticalOffset={isAndroid ? 35 : 40}
    >
      <Header hasBack title="Coach Yra" textColor={colors.headerTextYra} background={colors.topYra} leftAction={back} />
      <View style={[styles.body, { backgroundColor: colors.backGroundYra }]}>
        {messages.length === 0 ? (
          <View testID="yra-empty" style={styles.body} />
        ) : (
          <FlatList
            testID="yra-messages"
            inverted
            bounces={false}
            data={messages}
            keyExtractor={rowKey}
            renderItem={renderRow}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
      {composerOn ? (
        <View style={[styles.composer, { backgroundColor: colors.backGroundYra }]}>
          <TextInput
            testID="yra-input"
            accessibilityLabel="Mensaje para Yra"
            style={[GLOBAL_STYLES.smallText, styles.input]}
            value={text}
            onChangeText={setText}
            // Enter (the keyboard's send key) sends like the button, and the field keeps the focus.
            onSubmitEditing={text === '' ? undefined : send}
            blurOnSubmit={false}
            returnKeyType="send"
            placeholder={placeholder || 'Escribe un mensaje'}
            placeholderTextColor={COLORS.hardGrey}
          />
          <View style={[styles.send, text === '' && styles.sendDisabled]}>
            <IconButton
              testID="yra-send"
              icon="send"
              iconColor={COLORS.white}
              size={22}
              accessibilityLabel="Enviar mensaje"
              onPress={text === '' ? undefined : send}
            />
          </View>
        </View>
      ) : null}
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingHorizontal: 12, paddingTop: 12 },
  composer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  input: {
    width: '80%',
    height: 40,
    borderRadius: 15,
    paddingHorizontal: 12,
    backgroundColor: COLORS.semiGrey,
    color: COLORS.black,
  },
  send: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  sendDisabled: { opacity: 0.5 },
});
