/*
 * Checks how the report's chosen fields, held in several lists, become one flat array of row keys;
 * a choice may give one key, two keys or none.
 */
import { getShowKeys, type HorseInformationReportOptions } from '../horseInformationOptions';

describe('getShowKeys', () => {
  it.each<[string, HorseInformationReportOptions | undefined, string[]]>([
    ['nothing chosen', undefined, []],
    ['lists never touched', {}, []],
    ['only height', { general_information: ['height'] }, ['height_text', 'height_unit']],
    [
      'renamed fields',
      {
        general_information: ['nickname'],
        additional_information: ['leased', 'notable behaviors'],
        dates: ['coggins renewal'],
      },
      ['name', 'lease', 'vices', 'coggins_date'],
    ],
    [
      'the lists in their order, each in its chosen order',
      {
        notes: ['paddock notes'],
        associated_contacts: ['primary vet', 'owner'],
        general_information: ['breed'],
      },
      ['breed', 'primary_vet_id', 'owner', 'paddock_notes'],
    ],
    ['an identifier type by its own name', { identifiers: ['Jockey Club'] }, ['Jockey Club']],
    [
      'an identifier named like a general field takes that field',
      { identifiers: ['nickname'] },
      ['name'],
    ],
    ['a value no row has', { dates: ['tomorrow'] }, []],
  ])('%s', (_case, options, keys) => {
    // Arrays are compared position by position, so the order counts: the case that writes notes
    // first still expects 'breed' first and 'paddock_notes' last, while 'primary_vet_id' stays
    // before 'owner' as chosen.
    expect(getShowKeys(options)).toEqual(keys);
  });
});
