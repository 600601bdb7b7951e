// Calendar events (a save, or a change of one occurrence of a series as two events), the event
// kind colours and the dismissal of a due reminder. The event form sends the whole event as the
// service answered it; only the fields below are kept.
import { Type } from '@sinclair/typebox';

import {
  Amount,
  BarnParam,
  Flag,
  Ids,
  LONG_TEXT,
  OptionalId,
  Partial,
  Shape,
  Text,
  Value,
  When,
  withBody,
} from './common';

const EventKind = Type.Union([
  Type.Literal('ScheduledAppointment'),
  Type.Literal('ScheduledService'),
  Type.Literal('ScheduledTask'),
]);

const Rule = Type.Union([
  Partial({
    repeat: Text(20),
    interval: Value(10),
    weekDays: Text(40),
    day: Value(10),
    month: Value(10),
    until: When,
    count: Value(10),
  }),
  Type.Null(),
]);

export const CalendarEvent = Partial({
  id: OptionalId,
  type: EventKind,
  description: Text(1000),
  horse_ids: Ids(),
  participant_ids: Ids(),
  person_id: OptionalId,
  account_id: OptionalId,
  all_day_event: Flag,
  start_time: When,
  end_time: When,
  show_reminder: Flag,
  comments: Text(LONG_TEXT),
  price: Amount,
  quantity: Amount,
  total_price: Amount,
  recurring: Rule,
  recurring_exception: Type.Array(When, { maxItems: 5000 }),
  color: Text(20),
  event_subtype: Type.Union([
    Partial({ id: OptionalId, name: Text(), price: Amount }),
    Type.Null(),
  ]),
});

export const eventWrite = withBody(
  Shape({ ...CalendarEvent.properties, barn_id: Type.Optional(BarnParam) }),
);

export const recurringChange = withBody(
  Shape({ new_event: CalendarEvent, updated_event: CalendarEvent }),
);

const KindColor = Partial({ color: Text(20), event_name: Text() });

export const colorsWrite = withBody(
  Shape({
    ScheduledAppointment: Type.Optional(KindColor),
    ScheduledService: Type.Optional(KindColor),
    ScheduledTask: Type.Optional(KindColor),
    barn_id: Type.Optional(BarnParam),
  }),
);

export const markComplete = withBody(
  Shape({ id: OptionalId, unmark: Type.Optional(Flag), barn_id: Type.Optional(BarnParam) }),
);
