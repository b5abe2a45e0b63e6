import { Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AnimatedView, type AnimationName } from '../components/Animatable';
import { profileRequest } from '../api/session';
import { loginActions, selectBearerToken, selectProfile } from '../store/loginSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { ErrorBoundary } from './ErrorBoundary';
import { loader } from './loaderHandle';
import { SignedOutStack } from './navigation/SignedOutStack';
import { lazySignedInStack, loadedSignedIn } from './navigation/lazySignedIn';
import { colors } from '../theme';

/** Time between starting the outgoing animation and switching stacks. */
export const SWITCH_DELAY = 600;
export const STACK_ANIMATION_DURATION = 800;

/** Decides which of the two stacks exists, and cross-fades between them. */
export function RootFlow() {
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const profile = useAppSelector(selectProfile);
  const [signedOutAnimation, setSignedOutAnimation] = useState<AnimationName>('bounceIn');
  const [signedInAnimation, setSignedInAnimation] = useState<AnimationName>('bounceIn');
  const [showSignedIn, setShowSignedIn] = useState(false);
  const splashHidden = useRef(false);

  useEffect(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  // The three rules are evaluated whenever one of their inputs changes; setting
  // the animations here is the rule itself, not derived state.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    // 1. Fetch the profile once a token is held.
    if (bearerToken !== null && profile === null) {
      loader.showLoader();
      dispatch(loginActions.fetchProfile(profileRequest(bearerToken)));
    }
    // 2. Leave the signed-in side.
    if (bearerToken === null && signedOutAnimation === 'bounceOut') {
      setSignedInAnimation('bounceOut');
      setTimeout(() => {
        setShowSignedIn(false);
        setSignedOutAnimation('bounceIn');
      }, SWITCH_DELAY);
    }
    // 3. Enter the signed-in side.
    if (profile !== null && !showSignedIn) {
      setSignedOutAnimation('bounceOut');
      setTimeout(() => {
        setSignedInAnimation('bounceIn');
        setShowSignedIn(true);
      }, SWITCH_DELAY);
    }
  }, [bearerToken, profile, showSignedIn, signedOutAnimation, signedInAnimation, dispatch]);
  /* eslint-enable react-hooks/set-state-in-effect */

  if (showSignedIn) {
    return (
      <AnimatedView
        key="signed-in"
        animation={signedInAnimation}
        duration={STACK_ANIMATION_DURATION}
        style={styles.fill}
      >
        <ErrorBoundary>
          <SignedInSide />
        </ErrorBoundary>
      </AnimatedView>
    );
  }
  return (
    <AnimatedView
      key="signed-out"
      animation={signedOutAnimation}
      duration={STACK_ANIMATION_DURATION}
      style={styles.fill}
    >
      <SignedOutStack />
    </AnimatedView>
  );
}

/**
 * The signed-in stack. When its chunk is already in (the sign-in screen fetches
 * it while the customer types) it is drawn at once: going through Suspense
 * would hold the switch back even for a module that is loaded. Which road is
 * taken is decided once per mount, so the stack is never drawn twice.
 */
function SignedInSide() {
  const [loaded] = useState(loadedSignedIn);
  const [LazyStack] = useState(lazySignedInStack);
  if (loaded) return <loaded.SignedInStack />;
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <LazyStack />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: colors.white },
});
