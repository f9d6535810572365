import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertProps } from './Inert';

/**
 * The browser's `inert` takes the content out of the Tab order and the accessibility tree at once;
 * aria-hidden alone would leave its controls focusable.
 */
export function Inert({ inert, children, style, testID }: InertProps) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [inert]);
  return (
    <View ref={node} testID={testID} style={style}>
      {children}
    </View>
  );
}
