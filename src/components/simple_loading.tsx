/*
 * Stacks the animated logo over a text in a column centred in the space its parent gives it.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoading } from './custom_loading';
import { CustomText } from './custom_text';

export interface SimpleLoadingProps {
  message: string;
  /**
   * When left out, `color` and `fontSize` reach `CustomText` as undefined, so its own handling
   * applies.
   */
  color?: string;
  fontSize?: number;
}

/** The turning logo above a short message, centred on the page. */
export function SimpleLoading({ message, color, fontSize }: SimpleLoadingProps): ReactElement {
  return (
    <View style={styles.page}>
      <CustomLoading width={70} height={70} backgroundColor="transparent" />
      <CustomText text={message} textAlign="center" color={color} fontSize={fontSize} />
    </View>
  );
}

/**
 * `flex: 1` takes the parent's free height; without that height there is nothing to centre in
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
