/*
 * Leads the user through the pages of a horse form and turns the result into a create or an
 * update. The page number is kept in the route's params: the header buttons and the form's "next"
 * write it there, and an effect closes the screen once it falls below zero. Both kinds of save
 * finish in the write's callback, which first leaves the modal and then opens the next screen from
 * the navigator above.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import {
  HorseForm,
  manageHorseTitle,
  type HorseFormValues,
  type SaveHorse,
} from '../../components/horses';
import { BackButton, CloseButton, DarkStatusBar, useAlert } from '../../components/shared';
import { useCurrentUser, useHorse, useHorseWrites } from '../../hooks';
import type { HorsesModalParamList, RootStackParamList } from '../../navigation/types';

type Navigation = NativeStackNavigationProp<RootStackParamList & HorsesModalParamList>;
type Id = number | string;

/** The announcement of a horse saved with "save, add another horse...". */
export const addedText = (values: HorseFormValues) =>
  `You've successfully added "${String(values.name ?? '')}"`;

/** Adds a horse or edits one; either change is queued and the screen moves on at once. */
export function ManageHorse() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<HorsesModalParamList, 'ManageHorse'>>();
  const { create = false, id, name = '', page = 0 } = route.params ?? {};
  // When creating, an id among the params is ignored, so the form cannot pick up an existing
  // horse.
  const { horse } = useHorse(undefined, create ? undefined : id, create);
  const { canAddOrEdit } = useCurrentUser();
  const { createHorse, updateHorse } = useHorseWrites();
  const { alert } = useAlert();
  // Once a change is queued the form is done: a second press must not queue it again.
  const queued = useRef(false);

  // setParams merges into the present params, so id, name and create survive a change of page.
  const setPage = useCallback((next: number) => navigation.setParams({ page: next }), [navigation]);

  // The close button on page 0 sets the page to -1, and this effect turns that into leaving the
  // screen.
  useEffect(() => {
    if (page < 0) navigation.goBack();
  }, [page, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: manageHorseTitle(name),
      headerBackButtonDisplayMode: 'minimal',
      // Both buttons step back by one page. From page 2 the arrow leads to page 1; on page 0 the
      // cross takes its place.
      headerLeft: () =>
        page <= 0 ? (
          <CloseButton testID="ManageHorse.close" onPress={() => setPage(page - 1)} />
        ) : (
          <BackButton testID="ManageHorse.back" onPress={() => setPage(page - 1)} />
        ),
    });
  }, [navigation, name, page, setPage]);

  const nextPage = useCallback(() => {
    Keyboard.dismiss();
    setPage(page + 1);
  }, [page, setPage]);

  // The navigator that holds the modal stack: going back there leaves the whole modal.
  const outside = () => (navigation.getParent<Navigation>() ?? navigation) as Navigation;
  const leaveModal = () => outside().goBack();
  // Names one route per navigator level, down to the horse's screen inside the horses stack. The
  // params, with the created flag if given, reach that innermost screen.
  const openHorse = (params: { horseId: Id; created?: boolean }) =>
    outside().navigate('App', {
      screen: 'Drawer',
      params: { screen: 'HorsesStack', params: { screen: 'Horse', params } },
    });

  const saveHorse: SaveHorse = (values, addAnother, setSaving) => {
    // A ref changes at once, whereas state would let a second press through before the next
    // render. It is never reset, so one mounted form queues at most one change.
    if (queued.current) return;
    queued.current = true;
    if (create) {
      createHorse(values, (horse) => {
        setSaving(false);
        // The modal has to be left before anything new is opened; in the other order, going back
        // would close the screen just opened.
        leaveModal();
        if (addAnother) {
          alert.current?.alertWithType('success', 'Horse added!', addedText(values));
          outside().navigate('HorsesModal', { screen: 'ManageHorse', params: { create: true } });
          return;
        }
        // The id comes from the callback's horse, as the form's values belong to a horse that was
        // only now created.
        openHorse({ created: true, horseId: horse.id as Id });
      });
      return;
    }
    updateHorse(values, () => {
      setSaving(false);
      alert.current?.alertWithType('success', 'SAVED', 'Your horse has been saved.');
      leaveModal();
      openHorse({ horseId: values.id as Id });
    });
  };

  // The key gives each horse its own form instance, so values typed for one do not carry over to
  // another. The page is clamped because the screen still renders once with -1 before the effect
  // closes it.
  return (
    <>
      <DarkStatusBar />
      <HorseForm
        key={create ? 'new' : String(id)}
        horse={horse as Record<string, unknown>}
        disabled={!canAddOrEdit(create)}
        create={create}
        page={Math.max(page, 0)}
        nextPage={nextPage}
        saveHorse={saveHorse}
      />
    </>
  );
}
