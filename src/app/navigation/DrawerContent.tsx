import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { signOutRequest } from '../../api/session';
import { loginActions, selectBearerToken } from '../../store/loginSlice';
import { orderActions } from '../../store/orderSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { DrawerParamList } from './types';
import { colors } from '../../theme';
import { useSecondDraw } from '../../hooks/useSecondDraw';

/** The drawer's entries, in the order shown; each names the drawer route it opens. */
export const DRAWER_ENTRIES: readonly (keyof DrawerParamList)[] = [
  'Home',
  'Mis Pedidos',
  'Asociar Cuentas',
  'Ayuda',
  'Perfil',
  'Legales',
];
export const SIGN_OUT_LABEL = 'Cerrar Sesión';

const GRADIENT = [colors.brandTeal, colors.brandTealDeep] as const;
const ACTIVE_SHADE = [colors.drawerActiveShade, colors.drawerActiveShadeEnd] as const;

/** The side drawer's content: the main screens over the brand's teal, and sign-out. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { state, navigation } = props;
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const active = state.routes[state.index]?.name;
  // The drawer starts closed: its entries come in its second draw, after the
  // first screen's.
  const drawn = useSecondDraw();

  // One press, one sign-out: the drawer stays on screen while the root flow
  // leaves the signed-in side, and a second press would have no token to send.
  const signedOut = useRef(false);
  const signOut = () => {
    if (signedOut.current || bearerToken === null) return;
    signedOut.current = true;
    // The store is emptied at once; the request still goes out with the token it was given.
    dispatch(loginActions.logoutRequest(signOutRequest(bearerToken)));
    dispatch(loginActions.logOut());
    dispatch(orderActions.logOut());
  };

  return (
    <LinearGradient colors={GRADIENT} style={styles.fill}>
      {drawn ? (
        <DrawerContentScrollView {...props} contentContainerStyle={styles.list}>
          {DRAWER_ENTRIES.map((name) => (
            <DrawerEntry
              key={name}
              label={name}
              active={name === active}
              onPress={() => {
                navigation.navigate(name);
                navigation.closeDrawer();
              }}
            />
          ))}
          <DrawerEntry label={SIGN_OUT_LABEL} active={false} onPress={signOut} />
        </DrawerContentScrollView>
      ) : null}
    </LinearGradient>
  );
}

function DrawerEntry({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      {active ? (
        <LinearGradient colors={ACTIVE_SHADE} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.shade}>
          <View style={styles.bar} />
          <AppText style={[styles.label, styles.activeLabel]}>{label}</AppText>
        </LinearGradient>
      ) : (
        <View style={styles.shade}>
          <AppText style={styles.label}>{label}</AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 40 },
  entry: { marginVertical: 2 },
  pressed: { opacity: 0.7 },
  shade: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  bar: { width: 5, alignSelf: 'stretch', backgroundColor: colors.white },
  label: { paddingHorizontal: 20, paddingVertical: 14, fontSize: 16, color: colors.drawerLabel },
  activeLabel: { color: colors.white, fontWeight: '900', fontSize: 18, paddingLeft: 15 },
});
