/*
 * Shows a due reminder taken from the route parameters and lets a user who may edit dismiss it.
 * The horse is looked up separately, just to put its name in the summary of the last record.
 * Dismissing goes through `markComplete`, which is handed the step back as a callback, while
 * `dismissing` keeps the button busy.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Container,
  InfoBox,
  renderDate,
  renderItem,
  ScrollView,
  Section,
  useAlert,
} from '../../components/shared';
import { DATE_FORMAT, FORMATS } from '../../constants';
import { useCurrentUser, useEvent, useHorse, type ScheduleEntry } from '../../hooks';
import type { ScheduleModalParamList } from '../../navigation/types';
import { formattedDate, formattedPrice } from '../../utils';

type LastRecord = { administered_at?: string | null; total_price?: unknown };

/**
 * Null, a missing record and an empty object all count as no last record. Neither field is
 * checked, so both may still be absent after this guard.
 */
const isFilled = (record: unknown): record is LastRecord =>
  typeof record === 'object' && record !== null && Object.keys(record).length > 0;

/** One due reminder of the agenda, with the button that dismisses it. */
export function ScheduledEvent() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ScheduleModalParamList, 'ScheduledEvent'>>();
  // Without parameters the event becomes an empty object, so the reads below give undefined
  // instead of throwing.
  const event = (route.params?.event ?? {}) as Partial<ScheduleEntry>;
  const { alert } = useAlert();
  const { canEdit } = useCurrentUser();
  const { markComplete } = useEvent(false, alert);
  const { horse } = useHorse(undefined, event.horse_id ?? undefined);
  const [dismissing, setDismissing] = useState(false);

  const lastRecord = isFilled(event.last_record) ? event.last_record : undefined;
  // Parts that are not filled strings drop out before the join, which leaves no stray dashes. With
  // no horse loaded yet, an account 'Main barn' and a type 'Farrier' start the text as 'Main barn
  // - Farrier', and the horse's name joins in front once it arrives.
  const lastRecordText = lastRecord
    ? [
        horse?.horseName,
        event.account_name,
        event.schedulable_type_name,
        // Shown as every other date of the app, not as the service sends it.
        formattedDate(lastRecord.administered_at, FORMATS.all, DATE_FORMAT),
        formattedPrice(lastRecord.total_price),
      ]
        .filter((part) => typeof part === 'string' && part !== '')
        .join(' - ')
    : undefined;

  // The flag is set before the call so that a second press finds the button disabled, and
  // `finally` clears it whether the call succeeds or fails.
  const dismiss = () => {
    setDismissing(true);
    void markComplete(event, false, () => navigation.goBack()).finally(() => setDismissing(false));
  };

  return (
    <Container>
      <ScrollView>
        {event.overdue ? <InfoBox danger text="This scheduled event is past due." /> : null}
        <Section>
          <View style={styles.lines}>
            {renderItem('Event: ', event.schedulable_type_name)}
            {renderDate('Due date: ', event.adjusted_start_date as string | undefined)}
            {renderItem('Last record of type: ', lastRecordText)}
          </View>
        </Section>
        {canEdit ? (
          <Button
            testID="ScheduledEvent.dismiss"
            mode="outlined"
            style={styles.button}
            loading={dismissing}
            disabled={dismissing}
            onPress={dismiss}
          >
            Dismiss Reminder
          </Button>
        ) : null}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  lines: { paddingHorizontal: 15 },
  button: { marginHorizontal: 20, marginTop: 10 },
});
