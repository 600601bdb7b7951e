// The demo barn's horses: their details, owners, providers, identifiers, vices and conditions,
// insurance, feed plans for two meals, and, on the first horse, uploads of every kind.
import type { Service } from '../context';
import type { Json } from '../values';
import { day, GENDERS, HORSE_NAMES, type LookupIds, type Random } from './barnData';

/**
 * A fixed moment, while the foaling dates below are counted back from the current day.
 */
const UPLOADED_AT = '2026-03-02T15:00:00Z';

// The demo uploads' contents, kept by the service itself so that the app loads them from it:
// a small landscape picture and a one-page PDF.
const DEMO_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAYAAABU1PscAAAAQElEQVR42u3PMREAIAwEsOpEBHKY8YIXbLQ6/i5DBKTO+52sBAQEBAQEBAQEBAQEYgP7rk4mICAgICAgICAQbADVk0CgqMSuLwAAAABJRU5ErkJggg==';
const DEMO_PDF =
  'JVBERi0xLjQKMSAwIG9iajw8L1R5cGUvQ2F0YWxvZy9QYWdlcyAyIDAgUj4+ZW5kb2JqIDIgMCBvYmo8PC9UeXBlL1BhZ2VzL0tpZHNbMyAwIFJdL0NvdW50IDE+PmVuZG9iaiAzIDAgb2JqPDwvVHlwZS9QYWdlL1BhcmVudCAyIDAgUi9NZWRpYUJveFswIDAgNjEyIDc5Ml0+PmVuZG9iagp0cmFpbGVyPDwvUm9vdCAxIDAgUj4+CiUlRU9GCg==';

/** Documents and video links as the web application uploads them to a horse. */
function demoUploads(svc: Service, barnId: number): Json {
  // Every call stores the content again under its own name, so the three PDF documents are three
  // separate calls to the file store. The result is spread last into a document, yet leaves its
  // `type` (such as 'coggins') alone, because the content type goes under
  // `attachment_content_type`.
  const file = (name: string, type: string) => ({
    attachment_file_name: name,
    attachment_content_type: type,
    url: svc.files.store(barnId, {
      name,
      type,
      base64: type.startsWith('image/') ? DEMO_PICTURE : DEMO_PDF,
    }).url,
    created_at: UPLOADED_AT,
  });
  // Both keys are spread straight into the first horse's body. Documents point at files held by
  // the service, while the video is only a link with no stored file behind it.
  return {
    documents: [
      {
        id: svc.rowIds.next(),
        type: 'photo',
        is_image: true,
        title: 'Spring turnout',
        ...file('turnout.png', 'image/png'),
      },
      {
        id: svc.rowIds.next(),
        type: 'vaccination_report',
        is_image: false,
        title: 'Vaccinations 2026',
        ...file('vaccinations.pdf', 'application/pdf'),
      },
      {
        id: svc.rowIds.next(),
        type: 'coggins',
        is_image: false,
        title: 'Coggins 2026',
        ...file('coggins.pdf', 'application/pdf'),
      },
      {
        id: svc.rowIds.next(),
        type: 'other',
        is_image: false,
        title: 'Bill of sale',
        description: 'Signed at purchase',
        ...file('bill-of-sale.pdf', 'application/pdf'),
      },
    ],
    videos: [
      {
        id: svc.rowIds.next(),
        name: 'Jumping',
        title: 'Jumping school, March',
        url: 'https://videos.example.com/watch/jumping',
        thumbnail_url: null,
        created_at: UPLOADED_AT,
      },
    ],
  };
}

/** Who the demo horses belong to and are looked after by. */
export type DemoHorsePeople = { owners: number[]; vet?: number; farrier?: number };

/** The demo barn's horses, the last three archived: their ids and bodies, in that order. */
export function addDemoHorses(
  svc: Service,
  barnId: number,
  rnd: Random,
  ids: LookupIds,
  horseCount: number,
  people: DemoHorsePeople,
) {
  // What depends on `i` is the same for a given horse count; the rest is drawn from `rnd`.
  // fillBarn hands the same source on to the records and notes, and then to the second barn, so a
  // draw added, removed or moved here changes everything generated after it. Some draws are
  // conditional, such as the vice on every sixth horse, so changing those conditions shifts the
  // sequence as well.
  const horses = Array.from({ length: horseCount }, (_, i) => {
    // The first pass through the name list uses the names as they are; the second pass adds " 2",
    // the third " 3", so a name that is used again stays distinct.
    const name =
      HORSE_NAMES[i % HORSE_NAMES.length] +
      (i >= HORSE_NAMES.length ? ` ${Math.floor(i / HORSE_NAMES.length) + 1}` : '');
    // Taken in turn and not drawn, so a barn with at least as many horses as there are genders has
    // each of them. addDemoRecords relies on this to find mares and stallions for the breeding
    // records.
    const gender = GENDERS[i % GENDERS.length];
    // With 36 horses these are indexes 33 to 35, with 8 they are 5 to 7. A count of three or fewer
    // would archive the whole barn.
    const archived = i >= horseCount - 3;
    // Two horses in three are fed: 0, 1, 3 and 4 get both meals, while 2 and 5 have no meal keys
    // at all.
    const feed = i % 3 !== 2;
    // Index 0 passes every remainder test below, so the first horse shows each optional part at
    // once: show name, insurance, asking price, identifier, vice, condition and meals. Optional
    // objects are spread in, so where the test fails the key is absent and not null.
    const body: Json = {
      name,
      show_name: `${name} of Willow Creek`,
      use_show_name: i % 7 === 0,
      gender,
      color_id: rnd.pick(ids.colors),
      breed_id: rnd.pick(ids.breeds),
      height_text: String(rnd.int(140, 172) / 10),
      height_unit: 'Hands',
      foaled_date: day(-rnd.int(3, 22) * 365),
      sire: rnd.pick(['Secretariat II', 'Big Ben', 'Doc Bar']),
      dam: rnd.pick(['Ruffian Rose', 'Lady Luck', 'Miss Dixie']),
      microchip: String(985000000000000 + i),
      markings: rnd.pick(['Star', 'Blaze', 'Snip', 'Two white socks', '']),
      active: !archived,
      person_id: rnd.pick(people.owners),
      account_id: null,
      primary_vet_id: people.vet,
      primary_farrier_id: people.farrier,
      insured: i % 5 === 0,
      for_sale: i % 11 === 0,
      ...(i % 11 === 0 ? { asking_price: '25000.00' } : {}),
      identifiers:
        i % 4 === 0
          ? [
              {
                id: svc.rowIds.next(),
                identifier_type_id: ids.identifier_types[0],
                value: `US${100000 + i}`,
              },
            ]
          : [],
      viceships_attributes:
        i % 6 === 0 ? [{ id: svc.rowIds.next(), vice_id: rnd.pick(ids.vices) }] : [],
      allergyships_attributes: [],
      conditionships_attributes:
        i % 9 === 0 ? [{ id: svc.rowIds.next(), condition_id: rnd.pick(ids.conditions) }] : [],
      ...(i % 5 === 0
        ? {
            insurance: {
              insurer_id: ids.insurers[0],
              agent: 'Pat Agent',
              policy_number: `POL-${1000 + i}`,
              policy_type: 'Major medical',
            },
          }
        : {}),
      // The first horse has uploads of every kind for its uploads tab.
      ...(i === 0 ? demoUploads(svc, barnId) : {}),
      ...(feed
        ? {
            am_meal_attributes: {
              supplement: i % 2 ? 'Biotin' : '',
              smartpak: false,
              mealships_attributes: [
                {
                  id: svc.rowIds.next(),
                  grain_type_id: rnd.pick(ids.grain_types),
                  quantity: '2',
                  units: 'quarts',
                },
              ],
            },
            pm_meal_attributes: {
              supplement: '',
              smartpak: false,
              mealships_attributes: [
                {
                  id: svc.rowIds.next(),
                  grain_type_id: rnd.pick(ids.grain_types),
                  quantity: '3',
                  units: 'flakes',
                },
              ],
            },
          }
        : {}),
    };
    // Set afterwards because the owner is a random draw: a second pick inside the literal could
    // bill a different person. addDemoRecords reads this account from the body for each record,
    // and addDemoOwnerGroups later clears `person_id` but leaves the account in place.
    body.account_id = body.person_id;
    // The archived state is written to both the body and the column, and the two must agree.
    return { body, columns: { active: !archived, sort_key: name.toLowerCase() } };
  });
  const horseIds = svc.entities.insertMany('horse', barnId, horses);
  // Callers pair ids and bodies by index, so neither list may be sorted or filtered on its own.
  return { horseIds, horses: horses.map((horse) => horse.body) };
}
