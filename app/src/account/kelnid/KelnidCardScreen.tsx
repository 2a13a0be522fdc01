import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

/** Where the electronic certificate will be shown; for now it only says so. */
export function KelnidCardScreen(): React.ReactElement {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>准备开通</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface },
  text: { fontSize: setSpText(20), color: Colors.textPrimary },
});
