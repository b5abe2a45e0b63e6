import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not part of the app yet, so every route can be opened. */
export function ComingSoonScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Próximamente</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 18, fontWeight: '600', color: '#4a4a4a' },
});
