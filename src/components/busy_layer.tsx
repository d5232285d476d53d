import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoading } from '@/components/custom_loading';

export interface BusyLayerProps {
  busy: boolean;
  /** What covers the page while the spinner turns. */
  color: string;
  testID: string;
}

/** A layer over the whole page with the spinner in its middle, while a request runs. */
export function BusyLayer({ busy, color, testID }: BusyLayerProps): ReactElement | null {
  if (!busy) return null;
  return (
    <View style={[styles.layer, { backgroundColor: color }]} testID={testID}>
      <CustomLoading width={100} height={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
