/*
 * Checks the action type constants and the tables that group them by resource. The first test
 * compares the exported strings with their export names, and the second relies on the same strings
 * to find table values that no constant defines. The last one pins the rows of each table and
 * requires the lookup by resource to give that very table object, not an equal copy.
 */
import * as actionTypes from '../actionTypes';

/**
 * The second test walks only the tables named here, so a new table has to be added by hand. `as
 * const` keeps the names literal, which lets them index the module with types.
 */
const tableNames = [
  'HORSE_ACTION_TYPES',
  'PERSON_ACTION_TYPES',
  'NOTE_ACTION_TYPES',
  'MEDICATION_ACTION_TYPES',
  'PRESCRIPTION_ACTION_TYPES',
  'TAG_ACTION_TYPES',
  'RECORD_ACTION_TYPES',
  'TEMPERATURE_ACTION_TYPES',
  'OWNER_GROUP_ACTION_TYPES',
] as const;

/**
 * Read from the module itself, so a new string constant is covered without an edit; the tables are
 * objects and drop out here.
 */
const stringTypes = Object.entries(actionTypes).filter(([, v]) => typeof v === 'string');

describe('action types', () => {
  it.each(stringTypes)('%s holds its own name', (name, value) => {
    expect(value).toBe(name);
  });

  it('every table row names defined types whose values equal their names', () => {
    const defined = new Set(stringTypes.map(([, v]) => v));
    for (const table of tableNames) {
      for (const row of Object.values(actionTypes[table])) {
        for (const value of Object.values(row)) {
          expect(defined.has(value)).toBe(true);
        }
      }
    }
  });

  it.each([
    ['HORSE_ACTION_TYPES', 'horse', 'CREATE_HORSE', 'UPDATE_HORSE', 'DELETE_HORSE'],
    ['PERSON_ACTION_TYPES', 'person', 'CREATE_CONTACT', 'UPDATE_CONTACT', 'DELETE_CONTACT'],
    ['NOTE_ACTION_TYPES', 'note', 'CREATE_NOTES', 'UPDATE_NOTE', 'DELETE_NOTE'],
    [
      'MEDICATION_ACTION_TYPES',
      'medication',
      'CREATE_MEDICATION',
      'UPDATE_MEDICATION',
      'DELETE_MEDICATION',
    ],
    [
      'PRESCRIPTION_ACTION_TYPES',
      'prescription',
      'CREATE_PRESCRIPTION',
      'UPDATE_PRESCRIPTION',
      'DELETE_PRESCRIPTION',
    ],
    ['TAG_ACTION_TYPES', 'tag', 'CREATE_TAG', 'UPDATE_TAG', 'DELETE_TAG'],
    ['RECORD_ACTION_TYPES', 'record', 'CREATE_RECORDS', 'UPDATE_RECORD', 'DELETE_RECORD'],
    ['TEMPERATURE_ACTION_TYPES', 'temperature', 'CREATE_RECORDS', null, 'DELETE_RECORD'],
    [
      'OWNER_GROUP_ACTION_TYPES',
      'ownerGroup',
      'CREATE_OWNER_GROUP',
      'UPDATE_OWNER_GROUP',
      'DELETE_OWNER_GROUP',
    ],
  ] as const)(
    '%s (resource "%s") has the request, commit and rollback rows',
    (table, resource, create, update, del) => {
      const rows = actionTypes[table] as actionTypes.OutboxOperationTable;
      expect(actionTypes.ACTION_TYPES_BY_RESOURCE[resource]).toBe(rows);
      // A stem of "CREATE_NOTES" expects exactly CREATE_NOTES_REQUEST, CREATE_NOTES_COMMIT and
      // CREATE_NOTES_ROLLBACK.
      const expectRow = (row: actionTypes.OutboxActionTypes | undefined, stem: string) =>
        expect(row).toEqual({
          request: `${stem}_REQUEST`,
          commit: `${stem}_COMMIT`,
          rollback: `${stem}_ROLLBACK`,
        });
      expectRow(rows.create, create);
      expectRow(rows.delete, del);
      // Temperature passes null for its update, and its table must then have no such row.
      if (update) expectRow(rows.update, update);
      else expect(rows).not.toHaveProperty('update');
    },
  );
});
