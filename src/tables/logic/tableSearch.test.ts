import { filterByName } from './tableSearch';

interface Named {
  name: string;
}

const names = ['M-1', 'M-10', 'M-2', 'MASA 12', 'İçəri 1', 'Işıqlı künc', 'Bağ 3', 'Teras Ə-5', 'Çardaq'];
const records: Named[] = names.map((name) => ({ name }));
const nameOf = (record: Named) => record.name;
const found = (query: string) => filterByName(records, nameOf, query).map(nameOf);

describe('filtering tables by name', () => {
  test.each([
    // Case and the place of the words do not matter; every word must be found.
    ['m-1', ['M-1', 'M-10']],
    ['M-1 ', ['M-1', 'M-10']],
    ['masa', ['MASA 12']],
    ['12 masa', ['MASA 12']],
    ['masa 13', []],
    // İ, I, ı and i are one letter for the search, as are the marked letters and their plain forms.
    ['içəri', ['İçəri 1']],
    ['ICERI', ['İçəri 1']],
    ['ıçərı', ['İçəri 1']],
    ['işıq', ['Işıqlı künc']],
    ['isiqli kunc', ['Işıqlı künc']],
    ['bag', ['Bağ 3']],
    ['BAĞ', ['Bağ 3']],
    ['ə-5', ['Teras Ə-5']],
    ['e-5', ['Teras Ə-5']],
    ['cardaq', ['Çardaq']],
    ['z', []],
  ])('%p finds %p, in the list order', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  test('a blank query gives the list itself; a match gives the same records', () => {
    expect(filterByName(records, nameOf, '')).toBe(records);
    expect(filterByName(records, nameOf, '  \t ')).toBe(records);
    const matches = filterByName(records, nameOf, 'm-');
    expect(matches).toEqual([records[0], records[1], records[2]]);
    matches.forEach((record, index) => expect(record).toBe(records[index]));
  });
});
