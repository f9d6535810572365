import React, { useContext, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { ZoneRegistryContext } from './TourProvider';
import type { TourZoneShape } from './types';

export interface TourZoneProps {
  /** The zone's number: its place in the tour. */
  zone: number;
  /** The explanation the tooltip shows for this zone. */
  text?: string;
  style?: StyleProp<ViewStyle>;
  /** The cut-out's corner radius, padding and tooltip distance for this zone. */
  shape?: TourZoneShape;
  children?: React.ReactNode;
}

/** Marks what it wraps as one zone of the tour for as long as it is mounted. */
export function TourZone({ zone, text = '', style, shape, children }: TourZoneProps) {
  const registry = useContext(ZoneRegistryContext);
  const view = useRef<View>(null);

  useEffect(() => {
    if (!registry) return;
    const name = String(zone);
    registry.register({ name, order: zone, text }, view, shape);
    return () => registry.unregister(name, view);
  }, [registry, zone, text, shape]);

  // Not collapsable: Android must keep the view to measure it.
  return (
    <View ref={view} style={style} collapsable={false}>
      {children}
    </View>
  );
}
