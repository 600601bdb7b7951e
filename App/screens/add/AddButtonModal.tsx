/*
 * Draws the add menu from the sections that `addMenuSections` computes and sends the user on to
 * the chosen entry's screen. It keeps no state: the parent owns the visibility, and cancel,
 * backdrop and entry presses go back to it through the one close callback. The rights are read on
 * each render, so the dimming follows the current user.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonsDivider, IconButton, Modal, Separator } from '../../components/shared';
import { useCurrentUser } from '../../hooks';
import { addMenuSections, type AddMenuEntry } from './addMenuItems';

export type AddButtonModalProps = {
  isVisible: boolean;
  /** Closes the menu (the add button's own close, with its animation). */
  handleAddButtonPress: () => void;
};

/** The add menu: every add flow of the app, dimmed by the rights for the barn being viewed. */
export function AddButtonModal({ isVisible, handleAddButtonPress }: AddButtonModalProps) {
  const navigation = useNavigation();
  const { isOwner, isTeamAdmin, isStableEmployee, isServiceProviderForBarn, canAdd } =
    useCurrentUser();
  const sections = addMenuSections({
    isOwner,
    isTeamAdmin,
    isStableEmployee,
    isServiceProviderForBarn,
    canAdd,
  });

  // The menu closes first for any entry pressed. One with `opens` false stops there, as Horse does
  // when `canAdd` is false. Otherwise the target is nested: Note navigates to `RecordsModal` with
  // `{ screen: 'PickHorses', params: { type: 'Note' } }`.
  const open = (entry: AddMenuEntry) => {
    handleAddButtonPress();
    if (!entry.opens) return;
    // The route table's types cannot follow a screen name chosen at run time.
    (navigation.navigate as (route: string, params: object) => void)(entry.route, {
      screen: entry.screen,
      params: entry.params,
    });
  };

  // A row has no ID of its own, so its key joins title and index, such as `Horses-1`; this relies
  // on section titles being distinct. Dividers stand only between entries: four entries get three.
  return (
    <Modal
      isVisible={isVisible}
      actionSheet
      cancel={handleAddButtonPress}
      onBackdropPress={handleAddButtonPress}
    >
      <ScrollView showsVerticalScrollIndicator={false} testID="AddButtonModal">
        {sections.map((section) => (
          <View key={section.title}>
            <Separator text={section.title} textStyle={styles.sectionTitle} />
            {section.rows.map((row, rowIndex) => (
              <View key={`${section.title}-${rowIndex}`} style={styles.row}>
                {row.map((entry, index) => (
                  <Fragment key={entry.key}>
                    {index > 0 ? <ButtonsDivider /> : null}
                    <IconButton
                      testID={entry.testID ?? `AddButtonModal.${entry.key}`}
                      text={entry.label}
                      size={entry.size}
                      itemsCount={entry.itemsCount}
                      disabled={entry.disabled}
                      iconStyle={styles.icon}
                      onPress={() => open(entry)}
                      {...('source' in entry.icon
                        ? { source: entry.icon.source }
                        : { type: entry.icon.type, name: entry.icon.name })}
                    />
                  </Fragment>
                ))}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 8,
  },
  icon: { minHeight: 30 },
});
