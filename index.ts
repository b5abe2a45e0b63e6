import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import App from './src/app/App';
import { APP_NAME } from './src/app/identity';

// The root flow hides the splash screen once it has drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

AppRegistry.registerComponent(APP_NAME, () => App);
// The Expo host starts the component it knows as "main".
registerRootComponent(App);
