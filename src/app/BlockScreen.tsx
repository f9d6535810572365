import React from 'react';
import type { PosterRecord } from '@/store/poster/reducer';
import type { ThemeState } from '@/store/theme/reducer';
import { View } from 'react-native';
import { Text } from '@/components/text';

export interface BlockScreenProps {
  theme: ThemeState;
  poster: PosterRecord[];
}

export function BlockScreen({ poster }: BlockScreenProps) {
  return (
    <View testID="block-screen">
      <Text>{poster[0]?.title}</Text>
    </View>
  );
}
