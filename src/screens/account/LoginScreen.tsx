import { useState } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';
import { settings } from '../../globals/settings';
import { loader } from '../../app/loaderHandle';
import { preloadSignedIn } from '../../app/navigation/lazySignedIn';
import { loginActions } from '../../store/loginSlice';
import { useAppDispatch } from '../../store/hooks';

/** Sign-in. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Bienvenido</Text>
      <TextInput
        placeholder="Correo electrónico"
        value={username}
        onChangeText={(text) => {
          void preloadSignedIn();
          setUsername(text);
        }}
      />
      <TextInput placeholder="Contraseña" secureTextEntry value={password} onChangeText={setPassword} />
      <Button
        title="Iniciar Sesión"
        onPress={() => {
          loader.showLoader();
          dispatch(
            loginActions.loginRequest({
              url: `${settings.apiBase}/lumo-api/services/signin`,
              body: { username, password, sessionType: 'APP' },
            }),
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 24, justifyContent: 'center' } });
