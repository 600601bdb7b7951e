import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createPdf, IconButton, share } from '../../shared';
import { Colors } from '../../../constants';
import {
  useContacts,
  useCurrentUser,
  useFeed,
  useOwnerGroup,
  useUsableTypes,
} from '../../../hooks';
import { handleCatchError, showAlert } from '../../../utils';
import { fetchHorseSummary } from '../../../utils/serviceRequests';
import {
  ShareInfoSheetContent,
  infoSheetFileName,
  infoSheetMessage,
  infoSheetSubject,
  infoSheetTitle,
  type HorseSummary,
} from './horseInfoSheet';

type SheetHorse = Record<string, unknown> & { id?: unknown; horseName?: string };
/** The sheet of the horse `forId`: built, or why its summary could not be fetched. */
type Sheet =
  | { forId: unknown; state: 'ready'; html: string }
  | { forId: unknown; state: 'failed'; error: string };

export const INFO_SHEET_ERROR_TITLE = 'Info Sheet';

/**
 * The "Share" button of the horse screen's actions: it fetches the horse's summary once per horse,
 * builds the information sheet from it, and shares the sheet as a PDF. Until the summary has
 * arrived a spinner stands in its place; when it could not be fetched, the press tells why.
 */
export function ShareInfoSheet({ horse }: { horse: SheetHorse }) {
  const { contacts } = useContacts();
  const { ownerGroup } = useOwnerGroup(horse.owner_group_id ?? null);
  const { getUsableTypeName } = useUsableTypes();
  const { renderMealText } = useFeed();
  const { currentUser } = useCurrentUser() as unknown as {
    currentUser: { displayName?: string; email?: string };
  };
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [printing, setPrinting] = useState(false);

  // The sheet is built from what is known when the summary arrives.
  const inputs = useRef({ horse, contacts, ownerGroup, getUsableTypeName, renderMealText });
  useEffect(() => {
    inputs.current = { horse, contacts, ownerGroup, getUsableTypeName, renderMealText };
  });

  const id = horse.id;
  useEffect(() => {
    if (id === undefined || id === null) return undefined;
    let current = true;
    fetchHorseSummary(id as number)
      .then((summary: HorseSummary) => {
        if (!current) return;
        const now = inputs.current;
        const html = ShareInfoSheetContent(
          String(now.horse.horseName ?? ''),
          now.horse,
          (now.horse.owner_group_id ? now.ownerGroup : {}) as never,
          now.contacts as never,
          summary ?? {},
          now.getUsableTypeName,
          now.renderMealText,
        );
        setSheet({ forId: id, state: 'ready', html });
      })
      .catch((error: unknown) => {
        if (current)
          setSheet({ forId: id, state: 'failed', error: String(handleCatchError(error) ?? '') });
      });
    return () => {
      current = false;
    };
  }, [id]);

  const hasId = id !== undefined && id !== null;
  const shown = sheet && sheet.forId === id ? sheet : null;

  const onPress = async () => {
    if (shown?.state === 'failed') {
      showAlert(INFO_SHEET_ERROR_TITLE, shown.error);
      return;
    }
    if (shown?.state !== 'ready') return;
    const name = String(horse.horseName ?? '');
    setPrinting(true);
    const file = await createPdf(shown.html, infoSheetFileName(name));
    setPrinting(false);
    if (!file) return;
    const email = currentUser?.email ?? '';
    await share(
      file,
      infoSheetTitle(name),
      infoSheetSubject(name, currentUser?.displayName ?? '', email),
      infoSheetMessage(name, email),
    );
  };

  if (printing || (hasId && !shown)) {
    return (
      <View style={styles.busy} testID="ShareInfoSheet.busy">
        <ActivityIndicator size="small" color={Colors.primary} />
      </View>
    );
  }
  return (
    <IconButton
      testID="ShareInfoSheet.share"
      text="Share"
      name="share"
      type="MaterialIcons"
      size={40}
      itemsCount={3}
      disabled={!shown}
      onPress={() => void onPress()}
    />
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 60 },
});
