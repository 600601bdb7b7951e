import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { height } from '../../constants';
import { loadStartupResources } from './loadStartupResources';
import {
  ICON_FONTS,
  PRELOADED_PICTURES,
  SPLASH_LOGO,
  SPLASH_PICTURE,
  TEXT_FONTS,
} from './startupAssets';

// Keep the native splash up until the animated one is ready to take over.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const OVERLAY_COLOR = '#e1eef1';
const useNativeDriver = Platform.OS !== 'web';

const loadPictures = () => Asset.loadAsync(PRELOADED_PICTURES);

/**
 * Shows nothing (the native splash stays) until the text fonts and the splash picture are loaded,
 * then the animated splash around the app.
 */
export function AnimatedAppLoader({ children }: { children: ReactNode }) {
  const [fontsLoaded] = Font.useFonts(TEXT_FONTS);
  const [prepared, setPrepared] = useState(false);

  useEffect(() => {
    let live = true;
    Asset.loadAsync(SPLASH_PICTURE)
      .catch(() => undefined)
      .then(() => live && setPrepared(true));
    return () => {
      live = false;
    };
  }, []);

  if (!fontsLoaded || !prepared) return null;
  return <AnimatedSplashScreen>{children}</AnimatedSplashScreen>;
}

/**
 * The logo over a full-window overlay. Once the logo is drawn the native splash goes, the icon
 * fonts and pictures load, the app mounts beneath, and the logo hops, drops away and shrinks while
 * the overlay fades. The overlay never takes touches.
 */
export function AnimatedSplashScreen({ children }: { children: ReactNode }) {
  const [fade] = useState(() => new Animated.Value(1));
  const [drop] = useState(() => new Animated.Value(0));
  const [logoDone, setLogoDone] = useState(false);
  const [appReady, setAppReady] = useState(false);
  const [animationDone, setAnimationDone] = useState(false);

  useEffect(() => {
    if (!logoDone) return undefined;
    let live = true;
    loadStartupResources({
      hideSplash: () => SplashScreen.hideAsync(),
      loadIconFonts: () => Font.loadAsync(ICON_FONTS as Record<string, Font.FontSource>),
      loadPictures,
    }).then(() => live && setAppReady(true));
    return () => {
      live = false;
    };
  }, [logoDone]);

  useEffect(() => {
    if (!appReady) return;
    Animated.stagger(250, [
      Animated.spring(drop, { toValue: -100, useNativeDriver }),
      Animated.spring(drop, { toValue: height, useNativeDriver }),
    ]).start();
    Animated.timing(fade, { toValue: 0, duration: 500, delay: 400, useNativeDriver }).start(() =>
      setAnimationDone(true),
    );
  }, [appReady, drop, fade]);

  return (
    <View style={styles.fill}>
      {appReady ? children : null}
      {animationDone ? null : (
        <Animated.View
          pointerEvents="none"
          testID="animated-splash"
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: fade }]}
        >
          <Animated.Image
            source={SPLASH_LOGO}
            onLoadEnd={() => setLogoDone(true)}
            accessibilityLabel="Quillamor"
            style={[styles.logo, { transform: [{ scale: fade }, { translateY: drop }] }]}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: OVERLAY_COLOR, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200, resizeMode: 'contain' },
});
