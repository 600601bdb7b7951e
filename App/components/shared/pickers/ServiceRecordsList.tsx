import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import { Colors } from '../../../constants';
import { useUsableTypes } from '../../../hooks/useUsableTypes';
import { updateServiceSchedulable } from '../../../utils/serviceRequests';
import { handleCatchError } from '../../../utils/errorMessages';
import { useAlert } from '../DropDownAlert';
import { Icon } from '../Icon';
import { Separator } from '../Separator';

export type Service = {
  id: number | string;
  name?: string;
  price?: number | string | null;
  schedulable?: boolean;
  [key: string]: unknown;
};

export type ServiceRecordsListProps = {
  manageSchedulable: boolean;
  setManageSchedulable: (on: boolean) => void;
  disableNonSchedulable?: boolean;
  selectedServiceId?: Service['id'] | null;
  showManageSchedulable?: boolean;
  handleOnPress: (service: Service) => void;
};

const byName = (a: Service, b: Service) =>
  (a.name ?? '').localeCompare(b.name ?? '', undefined, { sensitivity: 'base' });

/**
 * The barn's services to choose from; in management mode each row switches whether the
 * service can be put on the schedule.
 */
export function ServiceRecordsList({
  manageSchedulable,
  setManageSchedulable,
  disableNonSchedulable = true,
  selectedServiceId,
  showManageSchedulable = true,
  handleOnPress,
}: ServiceRecordsListProps) {
  const usableTypes = useUsableTypes() as unknown as {
    services?: Service[];
    refetchUsableTypes: (filter?: readonly string[]) => unknown;
  };
  const { alert } = useAlert();
  // Switches answer at once; the service's answer follows with the next fetch of the list.
  const [switched, setSwitched] = useState<Record<string, boolean>>({});
  const { refetchUsableTypes } = usableTypes;

  useEffect(() => {
    void refetchUsableTypes(['services']);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the list first shows
  }, []);

  const services = [...(usableTypes.services ?? [])].sort(byName);
  const schedulable = (service: Service) => switched[String(service.id)] ?? !!service.schedulable;

  const setSchedulable = async (service: Service, value: boolean) => {
    const key = String(service.id);
    setSwitched((state) => ({ ...state, [key]: value }));
    try {
      await updateServiceSchedulable(service.id, value);
      void refetchUsableTypes(['services']);
    } catch (error) {
      setSwitched((state) => ({ ...state, [key]: !value }));
      alert.current?.alertWithType('error', 'Error', handleCatchError(error) ?? '');
    }
  };

  return (
    <View style={styles.box}>
      <Separator text={manageSchedulable ? 'ENABLE SERVICES FOR SCHEDULE' : 'CHOOSE SERVICE'} />
      <ScrollView>
        {services.map((service) => {
          const off = !manageSchedulable && disableNonSchedulable && !schedulable(service);
          return (
            <Pressable
              key={String(service.id)}
              testID={`ServiceRecordsList.${service.id}`}
              disabled={off || manageSchedulable}
              onPress={() => handleOnPress(service)}
              style={[styles.row, off ? styles.faded : null]}
            >
              <Text style={styles.name}>{service.name}</Text>
              {manageSchedulable ? (
                <Switch
                  testID={`ServiceRecordsList.${service.id}.switch`}
                  value={schedulable(service)}
                  onValueChange={(value) => void setSchedulable(service, value)}
                  color={Colors.primary}
                />
              ) : String(service.id) === String(selectedServiceId) ? (
                <Icon name="checkmark" size={22} color={Colors.primary} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {showManageSchedulable ? (
        <Button
          testID="ServiceRecordsList.manage"
          mode="contained"
          style={styles.manage}
          onPress={() => setManageSchedulable(!manageSchedulable)}
        >
          {manageSchedulable ? 'Done' : 'Enable Services for Schedule'}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  faded: { opacity: 0.5 },
  name: { fontSize: 16, flexShrink: 1 },
  manage: { marginTop: 10 },
});
