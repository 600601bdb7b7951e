/*
 * Draws one horse's row: picture, name with badges, the people tied to it, a line of facts, and a
 * chevron, button or spacer on the right. The texts come from the horseLines helpers. The row
 * keeps no state of its own and hands presses, with the horse, to the callbacks it was given.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar, Badge, Chevron, ListItem, UnsyncedIcon, useIsDark } from '../shared';
import { Colors } from '../../constants';
import { horseFacts, peopleLines, shownName } from './horseLines';

/** A horse as the horse lists show it: the service's fields and the display name. */
export type ListedHorse = {
  id?: number | string;
  name?: string | null;
  show_name?: string | null;
  horseName?: string;
  /**
   * Only false marks a horse as archived; a missing value counts as active.
   */
  active?: boolean;
  /**
   * Adds an icon to an active horse's row, but hides the row of an archived one.
   */
  unsynced?: boolean;
  thumb?: string | null;
  owner?: string | null;
  bill_payer_name?: string | null;
  lease?: { person_name?: string | null } | null;
  foaled_date?: string | null;
  color?: string | null;
  gender?: string | null;
  pregnant?: boolean;
  /**
   * Lets further service fields through, such as those the feed rows read under computed names
   * like am_meal.
   */
  [key: string]: unknown;
};

export type HorsesListItemProps = {
  horse: ListedHorse;
  onClickHorse: (horse: ListedHorse) => void;
  activateHorse: (horse: ListedHorse) => void;
  canEdit: boolean;
  online: boolean;
};

/** The fixed height of a row, which keeps the recycled list's layout steady. */
export const HORSE_ROW_HEIGHT = 108;

/**
 * Passed to peopleLines; the label on each line it returns also serves as the React key, so these
 * texts must stay distinct.
 */
const LABELS = { owner: 'OWNER', billPayer: 'BILLPAYER', lessee: 'LESSEE' };

function HorsesListItemView({
  horse,
  onClickHorse,
  activateHorse,
  canEdit,
  online,
}: HorsesListItemProps) {
  const dark = useIsDark();
  // Depends on the three fields rather than on the horse, so a new object with the same values
  // doesn't rebuild the text.
  const facts = useMemo(
    () => horseFacts(horse.foaled_date, horse.color, horse.gender),
    [horse.foaled_date, horse.color, horse.gender],
  );
  const archived = horse.active === false;

  // This hook has to stay above the early return further down, because React needs the same hooks
  // in the same order on each render.
  const right = useMemo(() => {
    if (!archived) return <Chevron color={Colors.grey} />;
    // HorsesList passes canEdit as the edit and add rights combined, so the button takes both of
    // them and a connection.
    if (online && canEdit) {
      return (
        <TouchableOpacity
          testID={`HorsesListItem.${horse.id}.activate`}
          style={styles.activate}
          onPress={() => activateHorse(horse)}
        >
          <Text style={styles.activateText}>activate</Text>
        </TouchableOpacity>
      );
    }
    // An archived horse that can't be reactivated now gets a blank of fixed width in place of the
    // button.
    return <View style={styles.rightSpace} />;
  }, [archived, online, canEdit, horse, activateHorse]);

  // A queued change of an archived horse would be shown twice once the service answers.
  if (archived && horse.unsynced) return null;

  const thumb = typeof horse.thumb === 'string' && horse.thumb ? { uri: horse.thumb } : null;
  const muted = dark ? Colors.lightGrey : Colors.medGrey;
  // The press handler is attached to archived rows as well; the list's onClickHorse ignores them.
  return (
    <ListItem testID={`HorsesListItem.${horse.id}`} onPress={() => onClickHorse(horse)}>
      <View style={styles.row}>
        <Avatar source={thumb} size={70} />
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text
              numberOfLines={1}
              style={[styles.name, { color: dark ? Colors.white : Colors.primaryDark }]}
            >
              {shownName(horse)}
            </Text>
            {horse.pregnant ? <Badge label="PREGNANT" success outline /> : null}
            {horse.unsynced ? <UnsyncedIcon /> : null}
          </View>
          {peopleLines(horse, LABELS).map((line) => (
            <Text key={line.label} numberOfLines={1} style={[styles.detail, { color: muted }]}>
              <Text style={styles.bold}>{line.label}</Text>
              {`: ${line.value}`}
            </Text>
          ))}
          {facts ? (
            <Text style={[styles.facts, { color: muted }]}>{facts.toUpperCase()}</Text>
          ) : null}
        </View>
        {right}
      </View>
    </ListItem>
  );
}

/**
 * Props are compared shallowly, so a row redraws when it gets a new horse object or callback;
 * HorsesList wraps both callbacks in useCallback for stable identities.
 */
export const HorsesListItem = memo(HorsesListItemView);

/**
 * flexShrink on the name lets a long one give way to the badges beside it, where it is cut to one
 * line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: HORSE_ROW_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  body: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 20, fontWeight: '500', flexShrink: 1 },
  detail: { fontSize: 12, marginTop: 1 },
  bold: { fontWeight: 'bold' },
  facts: { fontSize: 11, marginTop: 3, letterSpacing: 0.3 },
  activate: {
    backgroundColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  activateText: { color: Colors.white, fontSize: 12, fontWeight: 'bold' },
  rightSpace: { width: 24 },
});
