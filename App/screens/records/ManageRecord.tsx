import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { BreedingRecordFields, isProviderRecordKind, RecordFields } from '../../components/records';
import {
  Container,
  Form,
  HorseThumbnail,
  HorseThumbnails,
  InfoBox,
  SaveNextButtons,
  Separator,
  useAlert,
} from '../../components/shared';
import { BREEDING_RECORD_TYPES, Colors, ICONS_512, SUPPORT_EMAIL } from '../../constants';
import {
  useCurrentUser,
  useRecentActivityRefresh,
  useRecord,
  useUsableTypes,
  type RecordSaveError,
} from '../../hooks';
import type { RecordsModalParamList } from '../../navigation/types';
import { isGiven, sameId } from '../../utils';
import { getSchema, mustChangeBeforeSave } from './recordSchema';

type Values = Record<string, unknown>;
type Navigation = NativeStackNavigationProp<Record<string, object | undefined>>;

export const INVOICE_WARNING = `This record is on an invoice. Do not edit Price because that would affect Invoice Balance. Contact ${SUPPORT_EMAIL} with questions.`;
const NEGATIVE_COST_WARNING =
  'Negative Cost: We encourage you to Create Credit instead of adding a record with a negative cost. That is more in line with our Financials Payment structure.';
const UNSYNCED_RECORD_NOTE =
  'This record was made on this device and has not synced yet. It can be changed or deleted once it has synced.';

/** The screen's title: "Add " on create, then the first of the name, title and kind. */
export function manageRecordTitle(record: Values, create: boolean): string {
  const name = [record.name, record.title, record.klass].find(
    (value) => isGiven(value) && String(value) !== '',
  );
  return `${create ? 'Add ' : ''}${name === undefined ? '' : String(name)}`;
}

/** A record made on this device that the service has not given an id yet. */
export const isUnsentRecord = (record: Values) =>
  !isGiven(record.id) || (isGiven(record.offlineId) && sameId(record.id, record.offlineId));

const SAVE_DELAY = 500;

/** Adds a record of any kind for horses or an account, or shows, edits and deletes one. */
export function ManageRecord() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'ManageRecord'>>();
  const params = route.params ?? {};
  const create = params.create ?? false;
  const selectedHorseIds = useMemo(() => params.selectedHorseIds ?? [], [params.selectedHorseIds]);
  const selectedContact =
    params.selectedContact && typeof params.selectedContact === 'object'
      ? (params.selectedContact as Values)
      : undefined;
  const [given] = useState<Values>(() => (params.record ?? {}) as Values);
  const { record, createOrUpdateRecords, handleDeleteRecord } = useRecord(given, create);
  const { temperatureTypeId, refetchUsableTypeByKlass } = useUsableTypes();
  const {
    canSeePrices,
    canDelete,
    canAddOrEdit,
    isOwner,
    isStableEmployee,
    isServiceProviderForBarn,
  } = useCurrentUser();
  const refreshRecentActivity = useRecentActivityRefresh();
  const { alert } = useAlert();
  const [saving, setSaving] = useState(false);

  // The form keeps what it opened with, whatever the lookup lists do to the presentation later.
  const [opening] = useState<Values>(() => record);
  const [title] = useState(() => manageRecordTitle(opening, create));
  const klass = opening.klass;
  const unsent = !create && isUnsentRecord(opening);
  // A provider of the viewed barn changes nothing there, but adds the health, temperature and
  // breeding records the add menu offers them.
  const providerAdds = create && isServiceProviderForBarn && isProviderRecordKind(klass);
  const disabled = !!params.readOnly || unsent || !(canAddOrEdit(create) || providerAdds);
  const schema = useMemo(() => getSchema(canSeePrices), [canSeePrices]);
  const form = useForm<Values>({
    defaultValues: opening,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  const { isDirty, isValid } = form.formState;
  const totalPrice = useWatch({ control: form.control, name: 'total_price' }) as unknown;

  useLayoutEffect(() => {
    void refetchUsableTypeByKlass(String(klass ?? ''));
    // The kind is fixed for the life of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [klass]);

  const showDelete = !create && !params.readOnly && canDelete && !disabled;
  const summaryRegistered = !!navigation.getState()?.routeNames?.includes('AddedRecordsSummary');
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => (
        <View style={styles.headerRight}>
          {!create && summaryRegistered ? (
            <Pressable
              testID="ManageRecord.summary"
              accessibilityRole="button"
              accessibilityLabel="Show summary"
              hitSlop={8}
              onPress={() =>
                navigation.navigate('AddedRecordsSummary', {
                  record: { ...opening, ...form.getValues() },
                  rememberHorses: params.rememberHorses,
                  createdRecords: [],
                  selectedHorseIds,
                })
              }
            >
              <Ionicons name="eye-outline" size={22} color={Colors.primary} />
            </Pressable>
          ) : null}
          {showDelete ? (
            <Pressable
              testID="ManageRecord.delete"
              accessibilityRole="button"
              accessibilityLabel="Delete record"
              hitSlop={8}
              onPress={() =>
                handleDeleteRecord(opening, () => {
                  refreshRecentActivity();
                  navigation.goBack();
                })
              }
            >
              <Ionicons name="trash-outline" size={22} color={Colors.danger} />
            </Pressable>
          ) : null}
        </View>
      ),
    });
  }, [
    navigation,
    title,
    create,
    summaryRegistered,
    showDelete,
    opening,
    form,
    params.rememberHorses,
    selectedHorseIds,
    handleDeleteRecord,
    refreshRecentActivity,
  ]);

  const afterSave = (_result?: unknown, failure?: RecordSaveError) => {
    if (failure) {
      setSaving(false);
      alert.current?.alertWithType('error', 'Error', failure.message);
      return;
    }
    if (create) {
      // Back to the flow's first screen, then out of the modal it was opened in, if any.
      navigation.popToTop();
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      navigation.goBack();
    }
    refreshRecentActivity();
    setSaving(false);
  };

  const onSubmit = (submitted: Values) => {
    const values: Values = { ...submitted };
    // A stored attachment is not sent again unless it was replaced or cleared.
    const attachmentChanged = !!form.formState.dirtyFields.image || values.image_removed === true;
    if (!attachmentChanged) delete values.image;
    Keyboard.dismiss();
    setSaving(true);
    setTimeout(() => {
      void createOrUpdateRecords(values, create, selectedHorseIds, afterSave);
    }, SAVE_DELAY);
  };

  const unchangedBlocks = !create || mustChangeBeforeSave(klass);
  const saveDisabled = saving || !isValid || (unchangedBlocks && !isDirty);
  const breeding = BREEDING_RECORD_TYPES.includes(String(klass) as never);
  const pictureKind =
    klass === 'VitalRecord' &&
    isGiven(temperatureTypeId) &&
    sameId(opening.vital_type_id, temperatureTypeId)
      ? 'TemperatureRecord'
      : String(klass);
  const picture = ICONS_512[pictureKind];
  const negativeCost = !saveDisabled && Number(totalPrice) < 0;

  return (
    <Container testID="ManageRecord">
      <FormProvider {...form}>
        <Form contentContainerStyle={styles.form} testID="ManageRecord.form">
          {unsent ? <InfoBox warning text={UNSYNCED_RECORD_NOTE} /> : null}
          {create && selectedContact ? (
            <>
              <Separator text="SELECTED ACCOUNT" />
              <Text style={styles.account} testID="ManageRecord.account">
                {String(selectedContact.displayName ?? selectedContact.name ?? '')}
              </Text>
            </>
          ) : null}
          {params.showHorses && selectedHorseIds.length ? (
            <>
              <Separator text="SELECTED HORSES" />
              <HorseThumbnails horseIds={selectedHorseIds} showAccount={!selectedContact} />
            </>
          ) : null}
          {!create ? (
            <View style={styles.pictures}>
              {picture !== undefined ? (
                <Image
                  source={picture}
                  style={styles.picture}
                  testID={`ManageRecord.picture.${pictureKind}`}
                />
              ) : null}
              {isGiven(opening.horse_id) ? (
                <>
                  <Ionicons name="arrow-forward" size={24} color={Colors.medGrey} />
                  <HorseThumbnail horse_id={opening.horse_id as number} size={60} />
                </>
              ) : null}
            </View>
          ) : null}
          {opening.has_bills && !isOwner && !isStableEmployee ? (
            <InfoBox warning text={INVOICE_WARNING} />
          ) : null}
          <Separator text={create ? 'ADD DETAILS:' : 'DETAILS:'} />
          {breeding ? (
            <BreedingRecordFields record={opening} disabled={disabled} create={create} />
          ) : (
            <RecordFields
              record={opening}
              disabled={disabled}
              create={create}
              has_bills={!!opening.has_bills}
              horse_ids={selectedHorseIds}
            />
          )}
          <View style={styles.spacer} />
        </Form>
        {negativeCost ? <InfoBox warning text={NEGATIVE_COST_WARNING} /> : null}
        {disabled ? null : (
          <SaveNextButtons
            hideNext
            saveTitle={create ? 'Save' : 'Update'}
            saving={saving}
            isLoadingText={create ? 'Saving...' : 'Updating...'}
            saveDisabled={saveDisabled}
            saveButtonOnPress={form.handleSubmit(onSubmit)}
          />
        )}
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  account: { fontWeight: 'bold', fontSize: 16, padding: 10 },
  pictures: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 10,
  },
  picture: { width: 80, height: 80 },
  spacer: { height: 100 },
});
