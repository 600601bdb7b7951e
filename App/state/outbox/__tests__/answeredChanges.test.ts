import { answerCount, answeredSince, noteAnswer } from '../answeredChanges';
import type { OutboxAction } from '../types';

// The items each accepted answer changed, asked for by the reads that were under way.

const entry = (resourceType: string, key: unknown, commitMeta: object = {}) =>
  ({
    type: 'X_REQUEST',
    meta: {
      transaction: 1,
      offline: {
        queue: { resourceType, key },
        effect: { url: 'x', method: 'Put' },
        commit: { type: 'X_COMMIT', meta: commitMeta },
        rollback: { type: 'X_ROLLBACK', meta: {} },
      },
    },
  }) as unknown as OutboxAction;

it('names the items of each answer since a count, by kind', () => {
  const asked = answerCount();
  // A horse create under its temporary key, answered with the service's horse.
  noteAnswer(entry('horse', 1700000000123, { id: 1700000000123 }), { data: { id: 41 } });
  // A tag rename, answered with the whole tag set.
  noteAnswer(entry('tag', 7), {
    data: { horse_tags: [{ id: 7, name: 'Greys' }, { id: 8 }], person_tags: [{ id: 9 }] },
  });
  // Records made for two horses, answered as a list.
  noteAnswer(entry('record', 'k', { offlineIds: [11, 12] }), { data: [{ id: 501 }, { id: 502 }] });
  const later = answerCount();
  noteAnswer(entry('horse', 42), { data: { id: 42 } });

  expect(answeredSince(asked, 'horse').sort()).toEqual(['1700000000123', '41', '42']);
  expect(answeredSince(later, 'horse')).toEqual(['42']);
  expect(answeredSince(asked, 'tag').sort()).toEqual(['7', '8', '9']);
  expect(answeredSince(asked, 'record').sort()).toEqual(['11', '12', '501', '502', 'k']);
  expect(answeredSince(answerCount(), 'horse', 'tag')).toEqual([]);
});

it('keeps the newest items of a kind, past the most it remembers', () => {
  const asked = answerCount();
  for (let id = 1; id <= 700; id += 1) noteAnswer(entry('person', id), { data: { id } });
  const kept = answeredSince(asked, 'person');
  expect(kept.length).toBeLessThanOrEqual(500);
  expect(kept).toContain('700');
  expect(kept).not.toContain('1');
});
