/*
 * Checks the names table on its own first, then the provider that turns its rows into records and
 * filters them. The provider cases read the real table through the default loader, except the
 * last, which passes in its own. Each case makes a new provider and awaits getNamesOfAllah before
 * it searches, because searchNames filters allNames and finds nothing while that list is still
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { NameOfAllahProvider } from './NameOfAllahProvider';
import { namesOfAllahList } from './namesOfAllahList';

describe('the names table', () => {
  it('holds 99 rows numbered "1" to "99" in order, each with its packaged recording', () => {
    expect(namesOfAllahList).toHaveLength(99);
    namesOfAllahList.forEach((row, i) => {
      // Comparing the key array fixes the set of fields and their order, so an extra, missing or
      // moved field fails here.
      expect(Object.keys(row)).toEqual(['index', 'frName', 'arName', 'audio']);
      expect(row.index).toBe(String(i + 1));
      expect(row.audio).toBe(`assets/names/${i + 1}.mp3`);
    });
  });

  it.each([
    [0, { index: '1', frName: 'Allah', arName: 'الله' }],
    [2, { index: '3', frName: "Al-A'lâ", arName: 'الأعْلَى' }],
    [29, { index: '30', frName: 'Ar-Rahmân', arName: 'الرَّحْمَان' }],
    [98, { index: '99', frName: 'Al-Witr', arName: 'الوِتْر' }],
  ])('row %i is %j', (position, expected) => {
    // The expected rows leave audio out, since the case above derives it for every row from its
    // position.
    expect(namesOfAllahList[position]).toMatchObject(expected);
  });

  it.each(['frName', 'arName'] as const)('has no %s twice', (key) => {
    // A repeated value collapses in the set, so one duplicate gives 98. Strings are compared
    // exactly: two spellings that differ by one accent count as two.
    expect(new Set(namesOfAllahList.map((row) => row[key])).size).toBe(99);
  });
});

describe('NameOfAllahProvider', () => {
  it('starts empty, builds the 99 records once and notifies on every call', async () => {
    const provider = new NameOfAllahProvider();
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    expect(provider.filteredNames).toEqual([]);

    await provider.getNamesOfAllah();
    const built = provider.allNames;
    expect(built.map((name) => name.index)).toEqual(namesOfAllahList.map((row) => row.index));
    expect(built[29]).toEqual({
      index: '30',
      frName: 'Ar-Rahmân',
      arName: 'الرَّحْمَان',
      audio: 'assets/names/30.mp3',
    });
    expect(provider.filteredNames).toEqual(built);
    // Equal content in a separate array: the provider spreads allNames rather than sharing it.
    expect(provider.filteredNames).not.toBe(built);

    // Narrowing first gives the second call something to restore; the same allNames array
    // afterwards shows that the records were not rebuilt.
    provider.searchNames('witr');
    await provider.getNamesOfAllah();
    expect(provider.allNames).toBe(built);
    expect(provider.filteredNames).toHaveLength(99);
    // One notification each for the first load, the search and the second load, which builds
    // nothing but still notifies.
    expect(notified).toBe(3);
  });

  // A match may sit anywhere in the name, so "'a" also finds Al-Mu'akhkhir, and a name is kept
  // when either form matches, which is how the Arabic queries work.
  it.each([
    { query: 'rah', expected: ['Ar-Rahmân', 'Ar-Rahîm'] },
    { query: 'RAH', expected: ['Ar-Rahmân', 'Ar-Rahîm'] },
    { query: 'qâdir', expected: ['Al-Qâdir'] },
    {
      query: "'a",
      expected: ["Al-'Aalim", "Al-'Azîz", "Al-'Azîm", "Al-'Afuww", "Al-'Alîm", "Al-'Aliyy", "Al-Mu'akhkhir"],
    },
    { query: 'الله', expected: ['Allah'] },
    { query: 'الرَّح', expected: ['Ar-Rahmân', 'Ar-Rahîm'] },
    { query: 'xyz', expected: [] },
  ])('"$query" keeps $expected, in table order; "" shows the 99 again', async ({ query, expected }) => {
    const provider = new NameOfAllahProvider();
    await provider.getNamesOfAllah();
    provider.searchNames(query);
    expect(provider.filteredNames.map((name) => name.frName)).toEqual(expected);
    provider.searchNames('');
    expect(provider.filteredNames).toEqual(provider.allNames);
  });

  it('logs a table it cannot read and leaves the lists empty', async () => {
    // The row has no audio, so decoding throws inside the map, before allNames is assigned. The
    // cast is needed because the row type requires that field.
    const broken = [{ index: '1', frName: 'Allah', arName: 'الله' }] as unknown as typeof namesOfAllahList;
    const provider = new NameOfAllahProvider(() => Promise.resolve(broken));
    const logged = captureLog();
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    await provider.getNamesOfAllah();
    logged.stop();
    expect(logged.lines).toEqual(['Error fetching names of Allah: name.audio: expected text']);
    expect(provider.allNames).toEqual([]);
    expect(provider.filteredNames).toEqual([]);
    // Listeners are told after a failure too, since the notification comes after the catch.
    expect(notified).toBe(1);
  });
});
