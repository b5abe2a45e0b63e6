import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';
import { FontGate } from '../components/FontGate';
import { makeStore } from '../store/store';
import { AppConsumer, AppProvider } from './AppContext';
import { setLoaderOperations } from './loaderHandle';
import { RootFlow } from './RootFlow';
import { globalStyles } from './styles';

export const store = makeStore();

/** Root composition: store, app context with its overlay, navigation, root flow. */
export function Root({ appStore = store }: { appStore?: typeof store }) {
  return (
    <Provider store={appStore}>
      <AppProvider>
        <AppConsumer>
          {(operations) => {
            setLoaderOperations(operations);
            return (
              <View style={globalStyles.container}>
                <NavigationContainer navigationInChildEnabled>
                  <RootFlow />
                </NavigationContainer>
              </View>
            );
          }}
        </AppConsumer>
      </AppProvider>
    </Provider>
  );
}

export default function App() {
  return (
    <FontGate>
      <Root />
    </FontGate>
  );
}
