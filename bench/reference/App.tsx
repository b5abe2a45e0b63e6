import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Provider, useStore } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { formSlice, makeReferenceStore } from './store';

/**
 * The speed reference: a blank Expo app with the navigation stack and the
 * store the app uses, and one controlled text field (placeholder "Correo",
 * like the sign-in screen's, so the benchmark finds both the same way).
 */
export function EmailScreen() {
  const { dispatch } = useStore();
  const [email, setEmail] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput
        style={styles.field}
        placeholder="Correo"
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          dispatch(formSlice.actions.emailChanged(text));
        }}
      />
    </View>
  );
}

export const Stack = createStackNavigator();

export function ReferenceStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Login" component={EmailScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

const store = makeReferenceStore();

export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <ReferenceStack />
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  field: { height: 48, borderBottomWidth: 1, borderColor: '#999999', fontSize: 16 },
});
