/*
 * Switches between a horse's information, uploads, feed and tags, drawing only the chosen section.
 * On another barn it first requests the whole horse and hands the answer to `useHorse`, whose
 * result every section receives. The sections are drawn while the request is still running, with a
 * spinner above them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator, SegmentButtons } from '../../shared';
import { useCurrentBarn, useCurrentUser, useHorse } from '../../../hooks';
import { apiClient } from '../../../utils';
import { HorseFeed } from '../HorseFeed';
import { HorseInfo } from './HorseInfo';
import { HorseTags } from './HorseTags';
import { HorseUploads } from './HorseUploads';

export type HorseDetailsProps = { horse: Record<string, unknown> & { id?: unknown } };

/**
 * The positions are the `section` values compared below, and "Tags" must stay last because users
 * without the edit right get the first three.
 */
const SECTIONS = ['Info', 'Uploads', 'Feed', 'Tags'];

/** The horse screen's "Details" tab: its information, uploads, feed and tags. */
export function HorseDetails({ horse }: HorseDetailsProps) {
  const { canEdit } = useCurrentUser();
  const { showingAlternateBarn } = useCurrentBarn();
  const [section, setSection] = useState(0);
  const [loaded, setLoaded] = useState<Record<string, unknown> | undefined>(undefined);
  const hasId = horse.id !== undefined && horse.id !== null;
  // On another barn the tab starts by loading the whole horse.
  const [loading, setLoading] = useState(() => showingAlternateBarn && hasId);
  // `loaded` stays undefined on the own barn, before the answer and after a failed request;
  // `useHorse` then has only the id to go by.
  const shown = useHorse(loaded as never, horse.id).horse as unknown as Record<string, unknown>;

  // Another barn's horse list holds only a few fields: the whole horse comes from the service.
  useEffect(() => {
    if (!showingAlternateBarn || !hasId) return undefined;
    let live = true;
    apiClient
      .get(`horses/${encodeURIComponent(String(horse.id))}`)
      .then((response) => {
        // `live` turns false on unmount, so a late answer sets no state.
        if (live) setLoaded(response.data as Record<string, unknown>);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failure too, so the spinner goes away and the sections keep showing what
        // `useHorse` finds.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
    // Once each time the tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tags section checks `canEdit` again when drawn, so losing the right while it is open hides
  // it at once.
  const buttons = canEdit ? SECTIONS : SECTIONS.slice(0, 3);
  return (
    <View testID="HorseDetails" style={styles.details}>
      {loading ? <ActivityIndicator testID="HorseDetails.loading" size="small" /> : null}
      <View style={styles.buttons}>
        <SegmentButtons buttons={buttons} activeIndex={section} updateIndex={setSection} />
      </View>
      {section === 0 ? <HorseInfo horse={shown} /> : null}
      {section === 1 ? <HorseUploads horse={shown} /> : null}
      {section === 2 ? <HorseFeed horse={shown} /> : null}
      {section === 3 && canEdit ? <HorseTags horse={shown} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { paddingBottom: 40 },
  buttons: { padding: 10 },
});
