/*
 * Lists the banks and stores where a cash payment can be made, as two grids of buttons. The screen
 * gives each grid its group, picture and entrance. A tap on a name opens the map screen with that
 * name as the search text and the group's type as the kind of place, so the group decides both
 * what is shown and what is searched.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView, type AnimationName } from '../../components/Animatable';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Images } from '../../globals/images';
import { pushScreenProps, type NavigationLike } from '../../globals/rules';
import { colors } from '../../theme';
import { BANKS, STORES, type PlaceGroup } from './places';

/**
 * What differs between the two grids, plus the navigation object they share.
 */
interface GridProps {
  /**
   * Supplies the heading, the names and the place type sent along with a tapped name.
   */
  group: PlaceGroup;
  picture: ImageSourcePropType;
  animation: AnimationName;
  /**
   * Milliseconds before the whole grid enters; its names move together and not one by one.
   */
  delay: number;
  /**
   * Handed down from the screen, because a grid is an ordinary component and gets no navigation
   * props itself.
   */
  navigation: NavigationLike;
}

/** One group's heading and its names in two columns; a name opens the map of its branches. */
function PlaceGrid({ group, picture, animation, delay, navigation }: GridProps) {
  // The name serves as the React key, so it must be unique within its group. The button shows it
  // as written, while the search receives it in lower case: "ABC" would be searched as "abc".
  return (
    <View style={styles.group}>
      <View style={styles.heading}>
        <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        <AppText style={styles.headingText} accessibilityRole="header">
          {group.heading}
        </AppText>
      </View>
      <AnimatedView animation={animation} duration={1000} delay={delay} style={styles.grid}>
        {group.names.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityHint="Muestra las sucursales cercanas en el mapa"
            onPress={() => pushScreenProps(navigation, 'Mapa', { search: name.toLowerCase(), type: group.type })}
            style={({ pressed }) => [styles.place, pressed ? styles.pressed : null]}
          >
            <AppText style={styles.placeText}>{name}</AppText>
          </Pressable>
        ))}
      </AnimatedView>
    </View>
  );
}

/** The banks and stores that take the cash payment, with the account number as the reference. */
export function PaymentPlacesScreen({ navigation }: ScreenProps<'Lugares de Pago'>) {
  // The grids come in from opposite sides, the second 50 ms after the first.
  return (
    <ScreenFrame safeScroll scrollStyles={styles.content}>
      <AppText style={styles.title} accessibilityRole="header">
        Donde Pagar
      </AppText>
      <AppText style={styles.intro}>
        El número de cuenta es la referencia que se requiere para realizar el pago del producto.
      </AppText>
      <PlaceGrid
        group={BANKS}
        picture={Images.system.ic_casita}
        animation="bounceInLeft"
        delay={50}
        navigation={navigation}
      />
      <PlaceGrid
        group={STORES}
        picture={Images.system.ic_tienda}
        animation="bounceInRight"
        delay={100}
        navigation={navigation}
      />
    </ScreenFrame>
  );
}

/**
 * Two places of 48% fill 96% of a row and space-between puts the remaining 4% between them, which
 * makes the two columns. With an odd number of names the last one stands alone on the left.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 24 },
  title: { fontSize: 26, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center' },
  intro: { fontSize: 16, color: colors.textBody, textAlign: 'center', marginTop: 10, marginBottom: 10 },
  group: { marginTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  picture: { width: 36, height: 36, resizeMode: 'contain', marginRight: 10 },
  headingText: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  place: {
    width: '48%',
    minHeight: 48,
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.placeBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  placeText: { fontSize: 15, color: colors.textStrong, textAlign: 'center' },
});
