import { AntDesign } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AnimatedView } from '../../components/Animatable';
import type { DrawerProps } from '../../app/navigation/types';
import { legalDocuments } from './documents';

/** Time over which entry n (from 1) drops in is n times this. */
export const ENTRY_DROP_MS = 700;

/** The drawer's legal list: each document opens the viewer on top of the drawer. */
export function LegalListScreen({ navigation }: DrawerProps<'Legales'>) {
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      {legalDocuments().map((legal, index) => (
        <AnimatedView key={legal.url} animation="bounceInDown" duration={ENTRY_DROP_MS * (index + 1)} style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={legal.titulo}
            onPress={() => navigation.push('Legales', { legal })}
            style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
          >
            <Text style={styles.title}>{legal.titulo}</Text>
            <View>
              <AntDesign name="right" size={26} color="grey" />
            </View>
          </Pressable>
        </AnimatedView>
      ))}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff', paddingTop: 10 },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d3d3d3',
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 18 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: 16, color: '#333333' },
});
