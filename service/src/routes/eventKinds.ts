// The three kinds of calendar event, their names, and the colour each kind is drawn in: the
// barn's own choice, or the one every barn starts with. The schedule reads and changes them here.
import type { FastifyInstance } from 'fastify';

import { userOf, type Service } from '../context';
import type { EntityRow } from '../db';
import { unprocessable } from '../errors';
import { requestedBarn, requireRight } from '../users';
import { asRecord, text, type Json } from '../values';
import { colorsWrite } from '../schemas/schedule';

const COLOR_PATTERN = /^#[0-9a-f]{3,8}$/i;

export const EVENT_KINDS = ['ScheduledAppointment', 'ScheduledService', 'ScheduledTask'] as const;
export type EventKind = (typeof EVENT_KINDS)[number];

export const EVENT_NAMES: Record<EventKind, string> = {
  ScheduledAppointment: 'Appointment',
  ScheduledService: 'Service',
  ScheduledTask: 'Task',
};

/** The colours a barn starts with, before anyone picks its own. */
export const STARTING_COLORS: Record<EventKind, string> = {
  ScheduledAppointment: '#ff9900',
  ScheduledService: '#6aa84f',
  ScheduledTask: '#ffeb3c',
};

export const isEventKind = (value: unknown): value is EventKind =>
  EVENT_KINDS.includes(value as EventKind);

function storedColors(svc: Service, barnId: number): { row?: EntityRow; colors: Json } {
  const [row] = svc.entities.list('event_colors', barnId);
  const saved = asRecord(row?.body);
  const colors: Json = {};
  for (const kind of EVENT_KINDS) {
    const entry = asRecord(saved[kind]);
    colors[kind] = {
      ...entry,
      event_name: EVENT_NAMES[kind],
      color: typeof entry.color === 'string' ? entry.color : STARTING_COLORS[kind],
    };
  }
  return { row, colors };
}

/** A colour as the barn stores it ("#rgb" up to "#rrggbbaa"); nothing for an empty one. */
export function colorOf(value: unknown, kind: string): string {
  if (value === null || value === undefined || value === '') return '';
  const color = text(value);
  if (!COLOR_PATTERN.test(color)) throw unprocessable(`The colour of ${kind} is not a colour.`);
  return color;
}

/** The colour of each kind, and the barn's own choice of them. */
export function eventColorRoutes(app: FastifyInstance, svc: Service): void {
  app.get('/calendar_events/fetch_events_type_data', async (req) => {
    const barnId = requestedBarn(svc.users, userOf(req), req.query);
    return storedColors(svc, barnId).colors;
  });

  app.post('/calendar_events/update_events_colors', colorsWrite, async (req) => {
    const user = userOf(req);
    const body = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, body);
    requireRight(user, 'edit', barnId);
    const { row, colors } = storedColors(svc, barnId);
    for (const kind of EVENT_KINDS) {
      if (!(kind in body)) continue;
      const entry = asRecord(body[kind]);
      colors[kind] = { ...asRecord(colors[kind]), color: colorOf(entry.color, EVENT_NAMES[kind]) };
    }
    if (row) svc.entities.update(row, colors);
    else svc.entities.insert('event_colors', barnId, colors);
    return colors;
  });
}
