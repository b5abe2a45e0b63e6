/*
 * Builds the application's tree from the outside in and puts the store, the loading overlay and
 * navigation within reach of the root flow. Operations created by the app provider pass through
 * its consumer into the process-wide loader handle, which is how code without the context reaches
 * the overlay.
 */
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';
import { FontGate } from '../components/FontGate';
import { makeStore } from '../store/store';
import { AppConsumer, AppProvider } from './AppContext';
import { APP_FAILED_MESSAGE, ErrorBoundary } from './ErrorBoundary';
import { setLoaderOperations } from './loaderHandle';
import { linking } from './navigation/linking';
import { RootFlow } from './RootFlow';
import { globalStyles } from './styles';

/**
 * Lives outside the tree, so its state survives when the boundary discards a failed tree and draws
 * a new one.
 */
export const store = makeStore();

/**
 * Root composition: store, app context with its overlay, navigation, root flow.
 * A part that fails to draw leaves a message with "Reintentar", never a blank page.
 */
export function Root({ appStore = store }: { appStore?: typeof store }) {
  return (
    <ErrorBoundary message={APP_FAILED_MESSAGE}>
      <Provider store={appStore}>
        <AppProvider>
          <AppConsumer>
            {(operations) => {
              // Set while drawing, not in an effect: effects of children run first, so RootFlow's
              // could otherwise call showLoader while it is still a no-op.
              setLoaderOperations(operations);
              return (
                <View style={globalStyles.container}>
                  <NavigationContainer navigationInChildEnabled linking={linking}>
                    <RootFlow />
                  </NavigationContainer>
                </View>
              );
            }}
          </AppConsumer>
        </AppProvider>
      </Provider>
    </ErrorBoundary>
  );
}

export default function App() {
  return (
    <FontGate>
      <Root />
    </FontGate>
  );
}
