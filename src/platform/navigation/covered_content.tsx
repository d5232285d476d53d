import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// `inert` reaches the element on the web; native views ignore it (covered screens are detached
// there). Not in React Native's types.
type InertProps = { inert?: boolean };

/**
 * A route's content. While another route covers it, it is inert: no focus, no pointer and no
 * place in the accessibility tree, so a page kept laid out beneath cannot be reached.
 */
export function CoveredContent({
  covered,
  children,
}: {
  covered: boolean;
  children: ReactNode;
}): ReactElement {
  const inert: InertProps = covered ? { inert: true } : {};
  return (
    <View style={styles.fill} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
