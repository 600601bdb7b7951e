/*
 * Shows one horse under a parallax picture, with three tabs below and dialogs for the QR code, the
 * actions and the full picture. The route's id selects the horse through `useHorse`, and the
 * horse's own id then drives the fetching of records and notes. If no horse turns up once fetching
 * is over, an alert sends the user back, unless archiving was asked for here. Editing and
 * archiving both start from the action sheet: the first opens the form in another stack, the
 * second goes through `useArchiveHorse`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EventsList } from '../../components/events';
import { Records } from '../../components/records';
import {
  AddCoggins,
  Details,
  HorseActionSheet,
  HorseQrDialog,
  horseFacts,
  peopleLines,
  type ListedHorse,
} from '../../components/horses';
import {
  BackButton,
  Badge,
  LightStatusBar,
  Parallax,
  RoundIconButton,
  SingleImageViewer,
  Tabs,
} from '../../components/shared';
import { APP_ENV, Colors } from '../../constants';
import {
  useCurrentUser,
  useHorse,
  useHorses,
  useNotes,
  useRecordsRefresh,
  useUsableTypes,
} from '../../hooks';
import type {
  HorsesModalParamList,
  HorsesStackParamList,
  RootStackParamList,
} from '../../navigation/types';
import { showAlert } from '../../utils';
import { useArchiveHorse } from './useArchiveHorse';

const APP_ICON = require('../../assets/images/icon-512-transparent.png');
/**
 * The order matters: the first entry is treated as the activity page by its index, while the
 * details page is found by its name. The names also form the pages' test ids.
 */
const TABS = ['Activity', 'Reminders', 'Details'];
const LABELS = { owner: 'Owner', billPayer: 'Billpayer', lessee: 'Lessee' };
export const NOT_FOUND_TEXT =
  'The Horse could not be found or you do not have access to view this horse';

type Identifier = { name?: string; value?: string };
/**
 * Adds the fields this screen reads beyond those of a listed horse. The optional ones may be
 * missing, so each use below has a fallback or a check.
 */
type ShownHorse = ListedHorse & {
  horseName: string;
  image?: { uri?: string };
  identifiers?: Identifier[];
  color_id?: number | null;
  microchip?: string | null;
};
/**
 * Joins three parameter lists so that one navigation object can both go back in this stack and
 * open a named screen inside 'HorsesModal'.
 */
type Navigation = NativeStackNavigationProp<
  HorsesStackParamList & RootStackParamList & HorsesModalParamList
>;

/**
 * Staging counts as a release build too, so `pictureAddress` leaves its addresses as they are. In
 * other builds the first 'prod' in an address becomes 'dev', while inline 'data:' pictures are
 * kept unchanged.
 */
const releaseBuild = APP_ENV === 'staging' || APP_ENV === 'production';

/** Development builds read the pictures that the service keeps for them. */
const pictureAddress = (uri: string) =>
  releaseBuild || uri.startsWith('data:') ? uri : uri.replace('prod', 'dev');

/** One horse: its picture and key facts, its activity, reminders and details, and its QR code. */
export function HorseScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<HorsesStackParamList, 'Horse'>>();
  // The parameter may be text or missing: '12' gives 12, whereas undefined gives NaN, which the
  // check below turns into an undefined id instead of passing it to the hook.
  const horseId = Number(route.params?.horseId);
  // Has two effects: a change of it fetches records and notes again, and it brings up `AddCoggins`
  // once the horse is found and no longer unsynced.
  const created = route.params?.created ?? false;
  const validId = Number.isFinite(horseId) ? horseId : undefined;

  const shown = useHorse(undefined, validId);
  // The cast changes the type alone and checks nothing at run time, which is why the name decides
  // below whether a horse was found.
  const horse = shown.horse as unknown as ShownHorse;
  const isDefaultImage = !!shown.isDefaultImage;
  const { archivedHorses, isFetching, isFetchingArchived } = useHorses();
  const { canEdit, canDelete } = useCurrentUser();
  const { getUsableTypeName } = useUsableTypes();
  const { refetchRecords, isFetching: fetchingRecords } = useRecordsRefresh();
  const { refetchNotes, isFetching: fetchingNotes } = useNotes();
  // Gets the archived list and its fetching state along with the id. Its `archiveRequested` result
  // holds back the "not found" alert below.
  const { archiveRequested, askToArchive } = useArchiveHorse(
    horse.id as number | undefined,
    archivedHorses as { id?: unknown }[],
    isFetchingArchived,
  );

  const [tab, setTab] = useState(0);
  const [qrOpen, setQrOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Toggled by a tap on the picture and by the viewer itself. The viewer is mounted only for a
  // real picture, never for the app icon.
  const [viewerOpen, setViewerOpen] = useState(false);
  // A ref rather than state: it must outlast renders, but setting it need not cause one.
  const notFoundShown = useRef(false);

  // Empties the native header and makes it transparent, because the parallax view draws its own
  // back, QR and action buttons in that place. Without this the native back button could appear
  // beside the drawn one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerTintColor: Colors.white,
      headerTitleStyle: { color: Colors.white },
      title: '',
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: () => null,
      headerRight: () => null,
    });
  }, [navigation]);

  // A horse counts as found once it has a name, so an object without one is treated as missing.
  const found = !!horse.horseName;
  // While the horses are still coming in, an unknown id may simply not have arrived yet.
  useEffect(() => {
    // The alert needs all four to be false: a horse found, an archive under way, an alert already
    // shown and a fetch still running. When the fetch ends without the horse, `isFetching` changes
    // and the effect runs again to decide.
    if (found || archiveRequested || notFoundShown.current || isFetching) return;
    // Set before the alert so that a later run of the effect, for instance after another fetch,
    // cannot open a second one.
    notFoundShown.current = true;
    showAlert('Error', NOT_FOUND_TEXT, [{ text: 'OK', onPress: () => navigation.goBack() }]);
  }, [found, archiveRequested, isFetching, navigation]);

  const id = horse.id;
  // Serves both the effect below and the pull to refresh. Records and notes are requested side by
  // side, neither waiting for the other.
  const refresh = () => {
    // Without an id there is nothing to ask for; the effect runs again when one arrives.
    if (id === undefined) return;
    refetchRecords({ horse_id: id });
    refetchNotes({ horse_id: id });
  };
  // Runs on mount as well. If the id goes from undefined to 12, the first run does nothing and the
  // second fetches for 12.
  useEffect(() => {
    refresh();
    // Again whenever the horse takes the service's id or has just been created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, created]);

  // A horse without a picture gives an empty string, which passes through unchanged and selects
  // the app icon below.
  const uri = pictureAddress(horse.image?.uri ?? '');
  // The icon is a bundled asset and is passed as it is, while a picture address has to be wrapped
  // in a source object.
  const background = isDefaultImage || !uri ? APP_ICON : { uri };
  // Anything but an array, including null, becomes an empty list, so the search below cannot fail
  // on it.
  const identifiers = Array.isArray(horse.identifiers) ? horse.identifiers : [];
  // Takes the first entry of that name and steps over null entries. With no match the value is
  // undefined, and its line is dropped further down.
  const usef = identifiers.find((entry) => entry?.name === 'USEF Number')?.value;
  // The colour is stored as an id, so its name is looked up before the facts are put together.
  const facts = horseFacts(
    horse.foaled_date,
    getUsableTypeName('colors', horse.color_id),
    horse.gender,
  );
  // Lines without a value are removed, so a horse with only a microchip shows no bare "USEF"
  // label.
  const rightLines = [
    { label: 'USEF', value: usef },
    { label: 'Microchip', value: horse.microchip },
  ].filter((line) => line.value);

  // The gradient darkens the picture towards the bottom, where the white lines stand, and takes no
  // touches itself. The rest sits in one pressable area that opens the viewer; it is disabled for
  // the default image, which has no viewer.
  const renderForeground = () => (
    <View style={styles.foreground}>
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.8)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Pressable
        testID="Horse.picture"
        style={styles.foregroundBody}
        disabled={isDefaultImage}
        onPress={() => setViewerOpen((open) => !open)}
      >
        <View style={styles.middle}>
          <Text testID="Horse.name" numberOfLines={1} style={styles.name}>
            {horse.horseName}
          </Text>
          {horse.pregnant ? <Badge label="Pregnant" success /> : null}
        </View>
        <View style={styles.bottom}>
          <View>
            {peopleLines(horse, LABELS).map((line) => (
              <Text key={line.label} style={styles.line} numberOfLines={1}>
                <Text style={styles.bold}>{`${line.label}: `}</Text>
                {line.value}
              </Text>
            ))}
            {facts ? <Text style={styles.line}>{facts}</Text> : null}
          </View>
          <View style={styles.right}>
            {rightLines.map((line) => (
              <Text key={line.label} style={[styles.line, styles.alignRight]} numberOfLines={1}>
                <Text style={styles.bold}>{`${line.label}: `}</Text>
                {line.value}
              </Text>
            ))}
          </View>
        </View>
      </Pressable>
    </View>
  );

  // Pull to refresh belongs to the activity tab alone, since `refresh` fetches just the records
  // and notes. On the other tabs the control is disabled, has no handler and shows no spinner even
  // while a fetch is running.
  const onActivity = tab === 0;
  return (
    <View style={styles.screen}>
      <LightStatusBar />
      <Parallax
        backgroundImage={background}
        renderForeground={renderForeground}
        renderStickyHeader={() => (
          <View style={styles.sticky}>
            <Text numberOfLines={1} style={styles.stickyName}>
              {horse.horseName}
            </Text>
            {horse.pregnant ? <Badge label="Pregnant" success /> : null}
          </View>
        )}
        renderHeaderButtons={() => (
          <View style={styles.headerButtons}>
            <BackButton color={Colors.white} onPress={() => navigation.goBack()} />
            <View style={styles.headerRight}>
              <RoundIconButton
                testID="Horse.qr"
                name="qrcode"
                type="MaterialCommunityIcons"
                color={Colors.white}
                onPress={() => setQrOpen(true)}
              />
              <RoundIconButton
                testID="Horse.actions"
                name="dots-horizontal"
                type="MaterialCommunityIcons"
                color={Colors.white}
                onPress={() => setSheetOpen(true)}
              />
            </View>
          </View>
        )}
        refreshControl={
          <RefreshControl
            title="Refreshing"
            refreshing={onActivity && (fetchingRecords || fetchingNotes)}
            onRefresh={onActivity ? refresh : undefined}
            enabled={onActivity}
          />
        }
      >
        <Tabs initialRoutes={TABS} index={tab} setIndex={setTab} />
        {TABS[tab] === 'Details' ? (
          <View testID="Horse.tab.Details">
            <Details horse={horse} />
          </View>
        ) : (
          <View
            testID={`Horse.tab.${TABS[tab]}`}
            style={onActivity ? styles.activityPage : styles.tabPage}
          >
            {onActivity ? (
              <Records horse_id={horse.id} />
            ) : (
              <EventsList horse_id={horse.id} showSearch={false} />
            )}
          </View>
        )}
      </Parallax>
      {created && found && !horse.unsynced ? <AddCoggins horse={horse} /> : null}
      <HorseQrDialog horse={horse} isVisible={qrOpen} close={() => setQrOpen(false)} />
      <HorseActionSheet
        isVisible={sheetOpen}
        close={() => setSheetOpen(false)}
        canEdit={canEdit}
        canDelete={canDelete}
        horse={horse}
        onEdit={() => {
          // This screen stays mounted under the form, so a sheet left open would still be there on
          // return.
          setSheetOpen(false);
          navigation.navigate('HorsesModal', {
            screen: 'ManageHorse',
            params: { name: horse.horseName, id: horse.id },
          });
        }}
        onArchive={() => {
          // The sheet is closed here too, before `askToArchive` takes over with the horse's name.
          setSheetOpen(false);
          askToArchive(horse.horseName);
        }}
      />
      {!isDefaultImage && uri ? (
        <SingleImageViewer
          image={uri}
          modalVisible={viewerOpen}
          toggleModal={() => setViewerOpen((open) => !open)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  foreground: { flex: 1 },
  foregroundBody: { flex: 1, justifyContent: 'space-between', padding: 12, paddingTop: 60 },
  middle: { alignItems: 'center', gap: 4 },
  name: { color: Colors.white, fontWeight: 'bold', fontSize: 26 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  line: { color: Colors.white, fontSize: 13 },
  alignRight: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  sticky: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  stickyName: { color: Colors.white, fontSize: 18, fontWeight: '600', flexShrink: 1 },
  headerButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  headerRight: { flexDirection: 'row', gap: 8 },
  tabPage: { padding: 24, alignItems: 'center' },
  activityPage: { alignSelf: 'stretch' },
});
