// Shared pieces of the benchmarks: a barn of realistic size and a loopback service.
import http from 'node:http';
import { Worker } from 'node:worker_threads';

import { RECEIVE_HORSES, RECEIVE_RECORDS } from '../App/state/actionTypes';

const KINDS = ['VaccinationRecord', 'FarrierRecord', 'DentalRecord', 'MedicationRecord'];

export function horse(id: number) {
  return {
    id,
    name: `Horse ${id}`,
    show_name: `Show Name Of Horse ${id}`,
    barn_name: `Barn ${id % 40}`,
    active: true,
    breed_id: id % 60,
    color_id: id % 12,
    gender: id % 2 ? 'mare' : 'gelding',
    birth_date: '2014-05-12',
    height: '16.1',
    microchip: `9851120${String(id).padStart(8, '0')}`,
    account_id: 1000 + (id % 300),
    account_name: `Owner ${id % 300}`,
    owner_group_id: id % 7 ? null : id % 50,
    thumb: `https://files.example.com/horses/${id}/thumb.jpg`,
    photo_url: `https://files.example.com/horses/${id}/photo.jpg`,
    identifiers: [{ id: id * 3, identifier_type_id: 2, value: `USEF-${id}` }],
    feeds: ['am', 'noon', 'pm', 'night'].map((meal, index) => ({
      id: id * 10 + index,
      meal,
      grain_type_id: 3,
      quantity: '2',
      units: 'lbs',
    })),
    allergy_ids: [1, 4],
    vice_ids: [2],
    notes: 'Turn out with the geldings in the back field; hay net at night.',
    updated_at: '2026-01-12T08:30:00Z',
  };
}

export function record(id: number) {
  return {
    id,
    klass: KINDS[id % KINDS.length],
    horse_id: 1 + (id % 5000),
    account_id: 1000 + (id % 300),
    person_id: 200 + (id % 30),
    administered_at: '2025-11-03',
    next_visit_date: '2026-05-03',
    type_id: id % 25,
    price: '45.00',
    quantity: 1,
    total_price: '45.00',
    comments: 'Routine visit, no concerns. Next visit as scheduled.',
    image_url: null,
    updated_at: '2025-11-03T14:00:00Z',
  };
}

/** The records answer of the service: records by kind. */
export function recordsByKind(count: number) {
  const byKind: Record<string, unknown[]> = {};
  for (let id = 1; id <= count; id += 1) {
    const item = record(id);
    (byKind[item.klass] ??= []).push(item);
  }
  return byKind;
}

/** Hands a store the large barn as the service's lists bring it: 5,000 horses, 20,000 records. */
export function receiveLargeBarn(store: {
  dispatch(action: { type: string; [field: string]: unknown }): unknown;
}) {
  store.dispatch({
    type: RECEIVE_HORSES,
    horses: Array.from({ length: 5000 }, (_, i) => horse(i + 1)),
    receivedAt: Date.now(),
  });
  store.dispatch({ type: RECEIVE_RECORDS, records: recordsByKind(20000), options: {} });
}

// The loopback service as source, so that the same code runs on the benchmark's thread or on a
// worker thread: it answers every write with the body and a new id, and calls `ready` with its
// port. It takes `http` and `ready`, and its value is the server.
const LOOPBACK_SOURCE = `
  let nextId = 1;
  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const body = chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {};
      const [item] = Object.values(body);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ...item, id: nextId++ }));
    });
  });
  server.listen(0, '127.0.0.1', () => ready(server.address().port));
  return server;
`;

/**
 * A loopback service. On a thread of its own (the default) it answers as a service elsewhere
 * does, while the app's thread goes on with its own work; on the benchmark's thread its handling
 * and the app's share one core, so a ratio then weighs the app's work against the service's.
 */
export async function startLoopbackService({ ownThread = true } = {}) {
  if (ownThread) {
    const worker = new Worker(
      `const http = require('node:http');
       const { parentPort } = require('node:worker_threads');
       (function (http, ready) { ${LOOPBACK_SOURCE} })(http, (port) => parentPort.postMessage(port));`,
      { eval: true, execArgv: [] },
    );
    const port = await new Promise<number>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    return {
      baseURL: `http://127.0.0.1:${port}/api/`,
      close: async () => {
        await worker.terminate();
      },
    };
  }
  let server: http.Server | undefined;
  const port = await new Promise<number>((resolve) => {
    server = new Function('http', 'ready', LOOPBACK_SOURCE)(http, resolve) as http.Server;
  });
  return {
    baseURL: `http://127.0.0.1:${port}/api/`,
    close: () => new Promise<void>((resolve) => server!.close(() => resolve())),
  };
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
