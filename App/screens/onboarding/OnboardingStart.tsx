/*
 * Builds the introduction from ONBOARDING_PAGES, turning each entry into a key, a background
 * colour and a rendered content block for PageSwiper. The window width selects a normal or a wide
 * layout, which is passed down to the content. Skipping and finishing share one callback, which
 * sets the onboarded flag through useAuth.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAuth } from '../../hooks';
import { ONBOARDING_PAGES, type OnboardingPage } from './onboardingPages';
import { PageSwiper } from './PageSwiper';

const LOGO = require('../../assets/images/logo.png');

/** Picture block, title and subtitle of one page; wide windows get more room and a larger title. */
function PageContent({ page, wide }: { page: OnboardingPage; wide: boolean }) {
  // The hook renders the page again when the window changes, so spacing follows a rotation or
  // resize.
  const { width, height } = useWindowDimensions();
  // The wide margin is 5% of the width: a 1000 wide window gets 50 in place of the stylesheet's
  // 40. Null leaves the stylesheet value as it is.
  const pictureSpace = wide ? { margin: width * 0.05, marginBottom: 0 } : null;
  // The bottom padding takes a fifth of the window height, 160 of 800. With a logo, the flex
  // values 3 and 1 give the picture three quarters of the block and the logo one quarter, and only
  // such pages enlarge their title on wide windows.
  return (
    <View style={[styles.content, { paddingBottom: height * 0.2 }]}>
      <View style={[styles.pictures, pictureSpace]}>
        {page.withLogo ? (
          <>
            <Image
              source={page.image}
              resizeMode="contain"
              style={[styles.picture, { flex: 3 }, wide ? styles.wideTop : null]}
            />
            <Image source={LOGO} resizeMode="contain" style={[styles.picture, { flex: 1 }]} />
          </>
        ) : (
          <Image source={page.image} resizeMode="contain" style={[styles.picture, { flex: 1 }]} />
        )}
      </View>
      <Text
        testID={`Onboarding.title.${page.key}`}
        style={[
          styles.title,
          page.titleColor ? { color: page.titleColor } : null,
          page.withLogo ? { paddingHorizontal: 0, fontSize: wide ? 26 : 20 } : null,
        ]}
      >
        {page.title}
      </Text>
      {page.subtitle ? (
        <Text style={[styles.subtitle, page.subtitleColor ? { color: page.subtitleColor } : null]}>
          {page.subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/** The introduction pages of a new installation; skip or done marks them as seen. */
export function OnboardingStart() {
  const { updateHasOnboarded } = useAuth();
  const { width } = useWindowDimensions();
  // The comparison is strict, so a width of exactly 600 still gets the normal layout.
  const wide = width > 600;
  const completeOnboarding = () => updateHasOnboarded(true);
  return (
    <View style={styles.fill} testID="Onboarding">
      <PageSwiper
        pages={ONBOARDING_PAGES.map((page) => ({
          key: page.key,
          backgroundColor: page.backgroundColor,
          content: <PageContent page={page} wide={wide} />,
        }))}
        onSkip={completeOnboarding}
        onDone={completeOnboarding}
      />
    </View>
  );
}

/**
 * These are the defaults: later entries of a style array win, so a page's own colour replaces the
 * white text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, paddingTop: 25 },
  pictures: { flex: 1, margin: 40, marginBottom: 0 },
  picture: { width: '100%' },
  wideTop: { marginTop: 50 },
  title: {
    color: 'white',
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  subtitle: { color: 'white', fontSize: 16, textAlign: 'center', paddingHorizontal: 20 },
});
