/*
 * Draws a parallax page whose body is rows of icon buttons taken from the tables in reportButtons.
 * Connection, role, theme and window size are read through hooks, and the inner row helper closes
 * over them, so a change in one of them redraws the buttons with fresh widths and disabled flags.
 * The financial section is left out for a service provider; for other users isReportEnabled judges
 * its buttons one by one. A press navigates to the route held in the button's table entry.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  IconButton,
  InfoBox,
  LightStatusBar,
  Parallax,
  Separator,
  useIsDark,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentUser, useOnline } from '../../hooks';
import { headerLeft } from '../../navigation/headerLeft';
import type { ReportsStackParamList } from '../../navigation/types';
import {
  FINANCIAL_REPORTS,
  HORSE_REPORTS_FIRST_ROW,
  HORSE_REPORTS_SECOND_ROW,
  isReportEnabled,
  type ReportButton,
} from './reportButtons';

const background = require('../../assets/images/barn.png');
/**
 * Fades from clear at the top to 80% black at the bottom, which keeps the white titles readable
 * over the picture. The const assertion keeps the type a two-element tuple instead of a plain
 * string array.
 */
const GRADIENT = ['transparent', 'rgba(0,0,0,0.8)'] as const;
/**
 * Made once when the module loads. Calling headerLeft during render could hand React a new
 * component type each time, which would remount the buttons.
 */
const HeaderButtons = headerLeft(true, true);

/** The reports tab's first page: a button per report, enabled by connection and role. */
export function Reports() {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  const online = useOnline();
  const { isServiceProviderForBarn, hasRole } = useCurrentUser();
  const canViewFinancialReports = hasRole('admin');
  const insets = useSafeAreaInsets();
  const dark = useIsDark();
  // The window as it is now: a browser window may have changed size since the app loaded.
  const window = useWindowDimensions();
  // A window 800 high gives 240. Parallax and the foreground gradient take the same value, so the
  // shading covers the full height of the picture.
  const parallaxHeight = 0.3 * window.height;

  // The width leaves 20 for the sides and 1 per button for the dividers: three buttons in a window
  // 390 wide get (390 - 20) / 3 - 1, about 122.3 each. Without that allowance the hairlines could
  // push the last button onto a new line, since the row style wraps.
  const row = (buttons: readonly ReportButton[]) => (
    <View style={styles.row}>
      {buttons.map((button, index) => (
        <Fragment key={button.route}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <IconButton
            testID={`Reports.${button.route}`}
            name={button.name}
            type={button.type}
            source={button.source}
            size={button.size}
            text={button.text}
            itemsCount={buttons.length}
            containerStyle={{ width: (window.width - 20) / buttons.length - 1 }}
            disabled={!isReportEnabled(button.available, online, canViewFinancialReports)}
            onPress={() => navigation.navigate(button.route as never)}
          />
        </Fragment>
      ))}
    </View>
  );

  return (
    <View style={styles.screen}>
      <LightStatusBar />
      <Parallax
        backgroundImage={background}
        parallaxHeight={parallaxHeight}
        renderForeground={() => (
          <LinearGradient
            colors={GRADIENT}
            style={[styles.foreground, { height: parallaxHeight, paddingTop: insets.top }]}
          >
            <Text style={styles.title}>Reports</Text>
            <Text style={styles.subtitle}>Gain insights into your barn.</Text>
          </LinearGradient>
        )}
        renderStickyHeader={() => (
          <LinearGradient
            colors={GRADIENT}
            style={[
              styles.sticky,
              { width: window.width, height: insets.top + 44, paddingTop: insets.top },
            ]}
          >
            <Text style={styles.stickyTitle}>Reports</Text>
          </LinearGradient>
        )}
        renderHeaderButtons={() => (
          <View style={styles.headerButtons}>
            <HeaderButtons />
          </View>
        )}
      >
        <View style={[styles.body, { backgroundColor: dark ? 'black' : Colors.white }]}>
          {online ? null : <InfoBox text="Some reports require an internet connection." />}
          <Separator text="Horse Reports" />
          {row(HORSE_REPORTS_FIRST_ROW)}
          {row(HORSE_REPORTS_SECOND_ROW)}
          {isServiceProviderForBarn ? null : (
            <>
              <Separator text="Financial Reports" />
              {row(FINANCIAL_REPORTS)}
            </>
          )}
        </View>
      </Parallax>
    </View>
  );
}

/**
 * The divider has a width but no height: it relies on the row's default stretch alignment to
 * become as tall as the buttons beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  foreground: { justifyContent: 'center', alignItems: 'center' },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 24 },
  subtitle: { color: Colors.white, fontStyle: 'italic' },
  sticky: { justifyContent: 'center', alignItems: 'center' },
  stickyTitle: { color: Colors.white, fontSize: 24 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  body: { flex: 1, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 15,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
});
