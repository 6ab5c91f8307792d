/*
 * Table tests that feed hand-written server replies to the four readers and compare the whole
 * result. The readers are plain functions from a reply object to a list, so nothing is mocked and
 * no case depends on another. The first table covers saved addresses, where an unusable field
 * becomes null; the second covers the picker look-ups, where an entry without a name is dropped.
 */
import { readAddresses, readAreas, readCities, readTowns } from '../replies';

/**
 * Every field is filled with a usable text, so it passes through the reader unchanged. The cases
 * spread it and override only the fields under test, which ties a failure to those fields.
 */
const HOME = {
  id: '11',
  title: 'Ev',
  firstname: 'Ayşe',
  lastname: 'Yılmaz',
  country: 'TR',
  city: 'İstanbul',
  town: 'Kadıköy',
  area: 'Caferağa',
  street: 'Moda Cad. No: 12 D: 4',
  postcode: '34710',
  telephone: '5321234567',
};

describe('the saved addresses', () => {
  // Each row is a case name, a reply and the expected list. An id keeps its type, so the number 11
  // stays 11, while the number 34710 becomes the text '34710'. An unusable id gives null but keeps
  // its entry: five bad ids still give five addresses.
  test.each([
    ['a whole address comes through field by field', { addresses: [HOME] }, [HOME]],
    ['no list', { status: false, message: 'Bu işlem için lütfen giriş yapın.' }, []],
    ['a list that is an object', { addresses: { 0: HOME } }, []],
    ['entries that are not objects are dropped', { addresses: [null, 'x', 3, HOME] }, [HOME]],
    [
      'numbers are written out as texts',
      { addresses: [{ ...HOME, id: 11, postcode: 34710, telephone: 5321234567 }] },
      [{ ...HOME, id: 11, postcode: '34710', telephone: '5321234567' }],
    ],
    [
      'an id that names nothing is null: blank, -1, a fraction, a list',
      { addresses: ['', '  ', -1, 1.5, [11]].map((id) => ({ ...HOME, id })) },
      Array(5).fill({ ...HOME, id: null }),
    ],
    [
      'a country null stays null',
      { addresses: [{ ...HOME, country: null }] },
      [{ ...HOME, country: null }],
    ],
    [
      'missing or unusable fields are null, not an empty text',
      { addresses: [{ id: true, title: ['Ev'], city: 'Ankara', street: {}, postcode: NaN }] },
      [
        {
          id: null,
          title: null,
          firstname: null,
          lastname: null,
          country: null,
          city: 'Ankara',
          town: null,
          area: null,
          street: null,
          postcode: null,
          telephone: null,
        },
      ],
    ],
    [
      'an empty text stays an empty text',
      { addresses: [{ ...HOME, postcode: '' }] },
      [{ ...HOME, postcode: '' }],
    ],
    [
      'a stored "Seçiniz" comes as it is',
      { addresses: [{ ...HOME, town: 'Seçiniz' }] },
      [{ ...HOME, town: 'Seçiniz' }],
    ],
  ])('%s', (_n, reply, expected) => expect(readAddresses(reply)).toEqual(expected));
});

describe('the look-ups, whatever their status', () => {
  // The reader is part of the row, so one body serves all three. Names pass through text
  // conversion before the blank check: city 35 is kept as '35', while a missing name becomes empty
  // and is dropped.
  test.each([
    [
      'cities by name, in the reply order',
      readCities,
      {
        cities: [
          { city: 'Ankara', code: '06' },
          { city: 'Bursa', code: '16' },
        ],
      },
      ['Ankara', 'Bursa'],
    ],
    ['cities: a refusal without a list', readCities, { status: false, message: 'x' }, []],
    [
      'cities: entries without a name cannot be picked',
      readCities,
      { cities: [{ code: '06' }, { city: '' }, { city: '  ' }, 'İzmir', { city: 35 }] },
      ['35'],
    ],
    [
      'towns by name',
      readTowns,
      { towns: [{ town: 'Kadıköy' }, { town: 'Üsküdar' }] },
      ['Kadıköy', 'Üsküdar'],
    ],
    ['towns: a list of another type', readTowns, { towns: 'Kadıköy' }, []],
    [
      'areas with their postcodes (a number as text, a missing one empty)',
      readAreas,
      {
        areas: [
          { title: 'Moda', postcode: '34710' },
          { title: 'Fikirtepe', postcode: 34720 },
          { title: 'Göztepe' },
        ],
      },
      [
        { title: 'Moda', postcode: '34710' },
        { title: 'Fikirtepe', postcode: '34720' },
        { title: 'Göztepe', postcode: '' },
      ],
    ],
    [
      'areas without a title are dropped',
      readAreas,
      { areas: [{ postcode: '34710' }, { title: ' ', postcode: '34710' }, null] },
      [],
    ],
  ])('%s', (_n, read: (r: Record<string, unknown>) => unknown, reply, expected) =>
    expect(read(reply)).toEqual(expected),
  );
});
