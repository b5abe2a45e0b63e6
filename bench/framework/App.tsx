/*
 * Mounts a two-entry drawer: the reference's stack under "Inicio" and a small animated date screen
 * under "Acerca". The store is built and the saga started while the module loads, before a
 * component renders. Text typed in the reference's field is dispatched as emailChanged, reaches
 * the slice's reducer first and then the saga, which answers with a second action.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import * as Animatable from 'react-native-animatable';
import createSagaMiddleware from 'redux-saga';
import { delay, put, takeEvery } from 'redux-saga/effects';
import dayjs from 'dayjs';
import 'dayjs/locale/es-mx';
import { ReferenceStack } from '../reference/App';
import { formSlice, makeReferenceStore } from '../reference/store';

/**
 * The bare framework: the speed reference plus the drawer, Reanimated, the
 * gesture handler, redux-saga, animatable and dayjs, each used once, so that
 * its Android bundle holds what the app's framework costs before any screen.
 */
function* rootSaga() {
  // Each edit starts its own echo, and delay(0) puts the rest off to a later timer turn, so the
  // text field's dispatch returns before form/seen goes out. The slice has no case for that
  // action, so the stored e-mail stays as it is.
  yield takeEvery(formSlice.actions.emailChanged.type, function* echo() {
    yield delay(0);
    yield put({ type: 'form/seen' });
  });
}

const sagaMiddleware = createSagaMiddleware();
const store = makeReferenceStore({ middleware: (getDefault) => getDefault().concat(sagaMiddleware) });
// The saga middleware throws if it runs before a store has mounted it, so this stays after
// makeReferenceStore.
sagaMiddleware.run(rootSaga);

function AboutScreen() {
  const opacity = useSharedValue(0);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.value }));
  useEffect(() => {
    opacity.set(withTiming(1, { duration: 300 }));
  }, [opacity]);
  return (
    <Animated.View style={[styles.screen, faded]}>
      <Animatable.View animation="bounceIn">
        <Text>{dayjs().locale('es-mx').format('DD [de] MMMM [de] YYYY')}</Text>
      </Animatable.View>
    </Animated.View>
  );
}

const Drawer = createDrawerNavigator();

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <NavigationContainer>
          <Drawer.Navigator>
            <Drawer.Screen name="Inicio" component={ReferenceStack} options={{ headerShown: false }} />
            <Drawer.Screen name="Acerca" component={AboutScreen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
