import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavBar } from '../ui/NavBar';
import { Colors } from '../ui/Colors';

/** The router's first scene: only a page frame, whose back arrow closes the native page. */
export function EmptyScene(): React.ReactElement {
  return (
    <View style={styles.page}>
      <NavBar title=" " />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
});
