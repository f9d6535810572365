import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Inert } from '@/components/a11y';

/**
 * A screen that another one covers stays drawn under a see-through card (a picker, a sheet):
 * out of use, it takes no focus and no touch and is hidden from screen readers.
 */
function CoveredScreen({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return (
    <Inert inert={!focused} style={styles.fill}>
      {children}
    </Inert>
  );
}

/** `screenLayout` of the stacks. */
export const coveredScreenLayout = ({ children }: { children: React.ReactNode }) => (
  <CoveredScreen>{children}</CoveredScreen>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
