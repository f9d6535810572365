import React from 'react';

import { Text } from '@/components/text';

/** The screens index with every screen but `keep` replaced by a stand-in that shows its name. */
export function stubScreens(actual: Record<string, unknown>, keep: string[]): Record<string, unknown> {
  return Object.fromEntries(
    Object.keys(actual).map((name) => {
      if (keep.includes(name)) return [name, actual[name]];
      const Stub = () => <Text>{`screen:${name}`}</Text>;
      Stub.displayName = `Stub(${name})`;
      return [name, Stub];
    }),
  );
}
