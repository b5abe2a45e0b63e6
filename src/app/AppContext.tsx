/*
 * Keeps two pieces of state for the loading overlay: whether it is mounted and which fade it
 * plays. Showing sets both at once, while hiding starts the fade-out and unmounts only after the
 * removal delay. The overlay is drawn after the children as their sibling, so it covers them
 * without remounting them.
 */
import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AnimatedView, type CustomAnimation } from '../components/Animatable';
import type { LoaderOperations } from './loaderHandle';
import { LoadingAnimation } from './loader/LoadingAnimation';
import { colors } from '../theme';

/**
 * Both fades share 0.7 as an end point, so a fade-out starts at the opacity where a finished
 * fade-in stopped.
 */
export const fadeIn: CustomAnimation = { from: { opacity: 0 }, to: { opacity: 0.7 } };
export const fadeOut: CustomAnimation = { from: { opacity: 0.7 }, to: { opacity: 0 } };

/** How long the overlay stays after hideLoader, so that the fade-out can finish. */
export const OVERLAY_REMOVAL_DELAY = 1000;

/**
 * Without a provider above, a consumer gets these no-ops and the calls do nothing.
 */
const AppContext = createContext<LoaderOperations>({
  showLoader: () => undefined,
  hideLoader: () => undefined,
});

/** Owns the loading overlay and offers showLoader / hideLoader to everything inside. */
export function AppProvider({ children }: { children: ReactNode }) {
  const [overlayAnimation, setOverlayAnimation] = useState<CustomAnimation>(fadeOut);
  const [overlayVisible, setOverlayVisible] = useState(false);

  const showLoader = useCallback(() => {
    setOverlayVisible(true);
    setOverlayAnimation(fadeIn);
  }, []);

  const hideLoader = useCallback(() => {
    setOverlayAnimation(fadeOut);
    // Never cancelled: a showLoader inside this second lasts only until it fires.
    setTimeout(() => setOverlayVisible(false), OVERLAY_REMOVAL_DELAY);
  }, []);

  // Both callbacks have empty dependency lists, so this object keeps its identity and overlay
  // changes do not redraw the consumers.
  const value = useMemo(() => ({ showLoader, hideLoader }), [showLoader, hideLoader]);

  return (
    <AppContext.Provider value={value}>
      {children}
      {overlayVisible ? (
        <AnimatedView
          testID="loading-overlay"
          animation={overlayAnimation}
          style={styles.overlayLoader}
          accessibilityViewIsModal
        >
          <LoadingAnimation />
        </AnimatedView>
      ) : null}
    </AppContext.Provider>
  );
}

export const AppConsumer = AppContext.Consumer;

const styles = StyleSheet.create({
  overlayLoader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    opacity: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
