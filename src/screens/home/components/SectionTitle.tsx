import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { colors } from '../../../theme';

/** A section's title followed, on the same row, by a thin line to the right edge. */
function SectionTitleView({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.title} accessibilityRole="header">
        {text}
      </AppText>
      <View style={styles.line} />
    </View>
  );
}

export const SectionTitle = memo(SectionTitleView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 12, marginBottom: 8 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong },
  line: { flex: 1, height: 1, backgroundColor: colors.titleRule, marginLeft: 10 },
});
