// The smallest page the toolchain builds: one View with a line of text, so the browser has
// something to paint (an empty View has no contentful paint to time).
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

function Minimal(): ReactElement {
  return (
    <View style={styles.page}>
      <Text>Varnel</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

registerRootComponent(Minimal);
