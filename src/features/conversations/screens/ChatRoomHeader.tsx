import React from 'react';
import { View } from 'react-native';

import { IconButton } from '@/components/kit';
import { kitStyles } from '@/components/kit/kitStyles';

export interface ChatRoomHeaderProps {
  /** Accepted and not shown: the centre element carries the title. */
  title?: string;
  leftAction?: () => void;
  hasBack?: boolean;
  background?: string;
  textColor?: string;
  noIcon?: boolean;
  centerTitle?: React.ReactNode;
  rightComponent?: React.ReactNode;
}

/** The room's header row: back (or menu) icon, a centre element of the caller's, and a right element. */
export function ChatRoomHeader({
  leftAction,
  hasBack = false,
  background,
  textColor,
  noIcon = false,
  centerTitle,
  rightComponent,
}: ChatRoomHeaderProps) {
  return (
    <View testID="chat-room-header" style={[kitStyles.headerContainer, { backgroundColor: background }]}>
      <IconButton
        testID="chat-room-back"
        icon={hasBack ? 'chevron-back-outline' : 'md-menu'}
        iconColor={noIcon ? 'transparent' : textColor}
        accessibilityLabel={leftAction ? (hasBack ? 'Volver' : 'Abrir menú') : undefined}
        onPress={leftAction}
      />
      {centerTitle}
      {rightComponent ?? (
        // Keeps the centre element centred; neither seen nor reached.
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <IconButton icon="ios-menu-outline" iconColor="transparent" />
        </View>
      )}
    </View>
  );
}
