import React from 'react';
import { View } from 'react-native';

export interface PagerPageProps {
  /** The page the pager shows now. */
  shown: boolean;
  width: number;
  children?: React.ReactNode;
}

/** One page of a horizontal pager. Phones' readers move through the pages themselves. */
export function PagerPage({ width, children }: PagerPageProps) {
  return <View style={{ width }}>{children}</View>;
}
