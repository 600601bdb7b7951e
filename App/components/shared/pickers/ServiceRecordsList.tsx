/*
 * Services from the shared types hook are sorted by name, overlaid with the switches the user has
 * flipped here, and drawn as rows. In choosing mode a press hands the service to the caller or
 * opens a new record form; in management mode rows cannot be pressed and each carries a switch
 * instead. The mode belongs to the parent: this component only asks for a change through
 * `setManageSchedulable`. A flipped switch shows at once, is then saved, and is turned back with
 * an alert if saving fails. The services are fetched again on mount and after each save attempt.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import { Colors } from '../../../constants';
import { useAlert } from '../../../hooks/useAlert';
import { useCurrentUser } from '../../../hooks/useCurrentUser';
import { useUsableTypes } from '../../../hooks/useUsableTypes';
import { updateServiceSchedulable } from '../../../utils/serviceRequests';
import { handleCatchError } from '../../../utils/errorMessages';
import { formattedPrice } from '../../../utils/text';
import { Chevron } from '../buttons/Chevron';
import { Fade } from '../Fade';
import { Icon } from '../Icon';
import { ManageListsOnlineText } from '../ManageListsOnlineText';
import { Separator } from '../Separator';

type Id = number | string;

export type Service = {
  id: Id;
  /**
   * Also the sort key of the list; a service without a name sorts first.
   */
  name?: string;
  price?: number | string | null;
  schedulable?: boolean;
  [key: string]: unknown;
};

export type ServiceRecordsListProps = {
  /** Horses chosen so far; handed on to the record form. */
  selectedHorseIds?: readonly Id[];
  /** The contact whose account a new service record is billed to. */
  selectedContact?: { id?: Id | null; [key: string]: unknown } | null;
  /**
   * The parent must pass the new value back in, or the "Done" and "Enable" button has no effect.
   */
  manageSchedulable?: boolean;
  setManageSchedulable?: (on: boolean) => void;
  /**
   * Rows that are not schedulable are faded and cannot be pressed.
   */
  disableNonSchedulable?: boolean;
  /**
   * Compared as text with each row's id, so 12 and "12" mark the same row. The check mark is
   * hidden in management mode.
   */
  selectedServiceId?: Id | null;
  showManageSchedulable?: boolean;
  /** Receives the pressed service; without it a press opens a new service record. */
  handleOnPress?: (service: Service) => void;
};

// Plain text order: capitals before small letters, as the names are written.
const byName = (a: Service, b: Service) => {
  // "Trim" comes before "bath", because "T" has a lower character code than "b".
  const left = a.name ?? '';
  const right = b.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

/** Schedulable services first, each group in the order it had. */
const schedulableFirst = (services: readonly Service[]) => [
  ...services.filter((service) => service.schedulable),
  ...services.filter((service) => !service.schedulable),
];

/**
 * The barn's services to choose from; in management mode each row switches whether the
 * service can be put on the schedule.
 */
export const ServiceRecordsList = memo(function ServiceRecordsList({
  selectedHorseIds,
  selectedContact,
  manageSchedulable = false,
  setManageSchedulable,
  disableNonSchedulable = false,
  selectedServiceId,
  showManageSchedulable = false,
  handleOnPress,
}: ServiceRecordsListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The cast narrows the hook's result to the two members used here; `services` may be undefined
  // until there is data.
  const usableTypes = useUsableTypes() as unknown as {
    services?: Service[];
    refetchUsableTypes: (filter?: readonly string[]) => unknown;
  };
  const { canSeePrices } = useCurrentUser();
  const { alert } = useAlert();
  // Switches answer at once; each flag a switch set stays over the fetched list until the
  // service's answer is fetched again.
  const [switched, setSwitched] = useState<Record<string, boolean>>({});
  // Starts false, so the list opens in name order. The first flipped switch turns it on, and it
  // stays on for as long as the component is mounted.
  const [reordered, setReordered] = useState(false);
  const { refetchUsableTypes } = usableTypes;

  useEffect(() => {
    void refetchUsableTypes(['services']);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the list first shows
  }, []);

  // The list follows the fetched services, so one that was empty at first fills in later.
  const fetched = usableTypes.services;
  const services = useMemo(() => {
    // The copy matters: `sort` works in place and would otherwise reorder the array that belongs
    // to the hook.
    const flagged = [...(fetched ?? [])].sort(byName).map((service) => {
      // Keyed by text, because object keys are strings. Only undefined means "not switched here";
      // a stored false must still override a fetched true.
      const flag = switched[String(service.id)];
      return flag === undefined ? service : { ...service, schedulable: flag };
    });
    // Grouping comes after the overlay, so it uses the flags the user sees. With A off, B on and C
    // off, switching C on gives B, C, A; within each group the name order holds.
    return reordered ? schedulableFirst(flagged) : flagged;
  }, [fetched, switched, reordered]);

  const setSchedulable = async (service: Service, value: boolean) => {
    const key = String(service.id);
    // Taken from the row as displayed, including an earlier switch, so a failed save returns to
    // what the user last saw.
    const before = !!service.schedulable;
    // Set before the request, so the switch does not wait for the network. The updater form builds
    // on the latest state, which keeps flips of other rows made while a save is running.
    setSwitched((state) => ({ ...state, [key]: value }));
    setReordered(true);
    try {
      // Only a rejection leads to the rollback below; the resolved value is ignored.
      await updateServiceSchedulable(service.id, value);
    } catch (error) {
      // Only this service's flag goes back; changes of other rows meanwhile stay.
      setSwitched((state) => ({ ...state, [key]: before }));
      // A failed save also leaves management mode, when the parent supplied a setter.
      setManageSchedulable?.(false);
      alert.current?.alertWithType('error', 'Error', handleCatchError(error) ?? '');
    }
    // Reached after success and failure alike, since the error is handled above. Nothing waits for
    // this fetch.
    void refetchUsableTypes(['services']);
  };

  const press = (service: Service) => {
    // A caller's handler takes over completely: no navigation follows.
    if (handleOnPress) {
      handleOnPress(service);
      return;
    }
    // The service's own fields are spread first, so the keys after them win over fields of the
    // same name. The service's id is repeated as `serviceship_id`, and without a contact the
    // account is null.
    navigation.navigate('ManageRecord', {
      record: {
        ...service,
        serviceship_id: service.id,
        klass: 'ServiceRecord',
        account_id: selectedContact?.id ?? null,
      },
      create: true,
      showHorses: true,
      selectedContact,
      selectedHorseIds: selectedHorseIds ?? [],
    });
  };

  return (
    <View style={styles.box}>
      <Separator text={manageSchedulable ? 'ENABLE SERVICES FOR SCHEDULE' : 'CHOOSE SERVICE'} />
      <View style={styles.box}>
        <ScrollView>
          {services.map((service) => {
            // Uses the overlaid flag, so a service that was just switched on can be chosen as soon
            // as management mode ends. In management mode such a row is faded, but its switch
            // still works.
            const off = disableNonSchedulable && !service.schedulable;
            return (
              <Pressable
                key={String(service.id)}
                testID={`ServiceRecordsList.${service.id}`}
                disabled={off || manageSchedulable}
                onPress={() => press(service)}
                style={[styles.row, off ? styles.faded : null]}
              >
                {!manageSchedulable && String(service.id) === String(selectedServiceId) ? (
                  <Icon
                    testID={`ServiceRecordsList.${service.id}.check`}
                    name="checkmark"
                    size={22}
                    color={Colors.success}
                  />
                ) : null}
                <Text style={styles.name} numberOfLines={1}>
                  {service.name}
                </Text>
                {manageSchedulable ? (
                  <Switch
                    testID={`ServiceRecordsList.${service.id}.switch`}
                    value={!!service.schedulable}
                    onValueChange={(value) => void setSchedulable(service, value)}
                    color={Colors.primary}
                  />
                ) : (
                  <View style={styles.end}>
                    {canSeePrices ? (
                      <Text testID={`ServiceRecordsList.${service.id}.price`}>
                        {formattedPrice(service.price)}
                      </Text>
                    ) : null}
                    <Chevron />
                  </View>
                )}
              </Pressable>
            );
          })}
          <View style={styles.blank} />
        </ScrollView>
        <Fade />
      </View>
      {showManageSchedulable ? (
        <Button
          testID="ServiceRecordsList.manage"
          mode="outlined"
          style={styles.manage}
          onPress={() => setManageSchedulable?.(!manageSchedulable)}
        >
          {manageSchedulable ? 'Done' : 'Enable Services for Schedule'}
        </Button>
      ) : (
        <ManageListsOnlineText />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 46,
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  faded: { opacity: 0.5 },
  name: { fontSize: 18, flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  blank: { height: 50 },
  manage: { marginTop: 10 },
});
