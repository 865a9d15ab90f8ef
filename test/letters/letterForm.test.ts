/*
 * Pins down the plain data functions around a letter request: reading received records, turning
 * stored answers into labelled rows, choosing documents and building the body to send. Nothing is
 * rendered; a case passes values in and compares the result. Two rules recur across the groups.
 * Ids keep their JSON type when matched or sent, though keys made from them are text, and answers
 * count only as own entries, so names inherited from Object.prototype never pass for one.
 */
import type { SuratRequirement } from '@/api/letters';
import {
  answersKeptBy,
  buildRequestInput,
  offeredDocuments,
  ownEntry,
  requirementKey,
} from '@/screens/surat/form';
import { formatValue, labelFromKey, storedFormRows } from '@/screens/surat/format';
import { isRequiredFlag, readSuratType } from '@/screens/surat/records';

describe('formatValue', () => {
  // Only undefined, null and empty text become "-". Zero and false are real answers, so a plain
  // truthiness test would lose them. Lists and objects appear as compact JSON, even when empty.
  test.each<[string, unknown, string]>([
    ['missing', undefined, '-'],
    ['null', null, '-'],
    ['empty text', '', '-'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['true', true, 'true'],
    ['a fraction', 2.5, '2.5'],
    ['text', 'RT 03', 'RT 03'],
    ['a list', ['a', 1], '["a",1]'],
    ['an object, keys as received', { b: 1, a: [true, null] }, '{"b":1,"a":[true,null]}'],
    ['an empty object', {}, '{}'],
  ])('%s', (_case, value, shown) => {
    expect(formatValue(value)).toBe(shown);
  });
});

describe('labelFromKey', () => {
  // Each underscore becomes one space, so a double one leaves two. A letter is raised at the start
  // or after a character such as "-" or "(", but not after a digit: "2nd" stays. Capitals already
  // present are kept, as in "NIK".
  test.each([
    ['tanggal_lahir', 'Tanggal Lahir'],
    ['no_kk', 'No Kk'],
    ['rt-rw', 'Rt-Rw'],
    ['NIK_ibu', 'NIK Ibu'],
    ['alamat__lama', 'Alamat  Lama'],
    ['2nd_name', '2nd Name'],
    ['umur(tahun)', 'Umur(Tahun)'],
  ])('%s gives %s', (key, label) => {
    expect(labelFromKey(key)).toBe(label);
  });
});

describe('stored form values of a request', () => {
  // Null means nothing was stored, while an empty list means something was stored but holds no
  // answers to show. Server keys are matched whole: "nama" is dropped, yet "nama_ayah" stays.
  test.each<[string, unknown, string[][] | null]>([
    ['none at all', undefined, null],
    ['null', null, null],
    ['an empty object', {}, []],
    ['an empty list', [], []],
    [
      'only keys the server adds',
      { id_surat: 1, nik: '3201', nama: 'Siti', no_hp_aktif: '08' },
      [],
    ],
    [
      'answers in the order received, empty ones as "-"',
      { url_surat: 'x', nama_ayah: 'Budi', umur: 0, catatan: '', ada: false },
      [
        ['Nama Ayah', 'Budi'],
        ['Umur', '0'],
        ['Catatan', '-'],
        ['Ada', 'false'],
      ],
    ],
  ])('%s', (_case, stored, rows) => {
    const shown = storedFormRows(stored);
    expect(shown === null ? null : shown.map((row) => [row.label, row.value])).toEqual(rows);
  });
});

describe('required marker', () => {
  // The flag follows truthiness, so the text 'ya' marks a field just as true and 1 do.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['ya', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p marks the field: %p', (flag, marked) => {
    expect(isRequiredFlag(flag)).toBe(marked);
  });
});

describe('reading a letter type', () => {
  test('missing lists are empty, a field without a name is dropped, the label falls back', () => {
    expect(readSuratType({ id: 7, nama: 'Surat Domisili' })).toEqual({
      id: 7,
      nama: 'Surat Domisili',
      fields: [],
      syarat: [],
    });
    // Damaged entries are dropped one by one without rejecting the type: the nameless field, the
    // bare text 'x' and the requirement lacking an id go, and their valid neighbours remain.
    const type = readSuratType({
      id: '7',
      fields: [{ label: 'Tanpa nama' }, { name: 'nama_usaha' }, 'x'],
      syarat: [{ id: 3, nama: 'KTP' }, { nama: 'tanpa id' }],
    });
    expect(type?.nama).toBe('-');
    expect(type?.fields).toEqual([
      {
        name: 'nama_usaha',
        label: 'Nama Usaha',
        type: '',
        required: false,
        options: [],
        description: '',
      },
    ]);
    expect(type?.syarat).toEqual([{ id: 3, nama: 'KTP' }]);
  });

  // Each value sits in its own row array because test.each spreads a row into arguments. An object
  // as id is refused just like a missing one.
  test.each([[null], [{ nama: 'tanpa id' }], [{ id: { x: 1 } }]])(
    'a type without a usable id is no type: %p',
    (value) => {
      expect(readSuratType(value)).toBeNull();
    },
  );
});

describe('the request body', () => {
  test('trims phone and note, keeps touched values as typed, keys in the server order', () => {
    const body = buildRequestInput(
      5,
      '  0812 ',
      ' pindah rumah\n',
      { nama_usaha: '  Warung  ', catatan: '' },
      { [requirementKey(3)]: 11, [requirementKey('kk')]: 'd-2' },
    );
    // Comparing JSON text makes key order count, which toEqual would ignore. Only phone and note
    // lose their outer spaces; "  Warung  " keeps its own, and the emptied "catatan" is still
    // sent.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id_surat: 5,
        no_hp_aktif: '0812',
        keterangan: 'pindah rumah',
        isian_form: { nama_usaha: '  Warung  ', catatan: '' },
        syarat: { '3': 11, kk: 'd-2' },
      }),
    );
  });

  test('a type with neither fields nor requirements sends two empty objects', () => {
    expect(buildRequestInput('umum', '', '', {}, {})).toEqual({
      id_surat: 'umum',
      no_hp_aktif: '',
      keterangan: '',
      isian_form: {},
      syarat: {},
    });
  });

  test('a requirement id in the key is decimal text', () => {
    // The number 12 and the text '12' give the same key, so the JSON type of a requirement id
    // cannot be recovered from it.
    expect(requirementKey(12)).toBe('12');
    expect(requirementKey('12')).toBe('12');
  });
});

describe('a value by its field name', () => {
  // The computed key creates a real own entry. Written as a plain __proto__ property, it would
  // address the prototype, and the text would be ignored.
  const values: Record<string, string> = { nama_usaha: 'Warung', catatan: '', ['__proto__']: 'x' };

  // Empty text and undefined must stay apart: the first is a field that was emptied, the second
  // one with no entry.
  test.each<[string, string | undefined]>([
    ['nama_usaha', 'Warung'],
    ['catatan', ''],
    ['__proto__', 'x'],
    ['keperluan', undefined],
    // Names every object inherits are no entries of an untouched field.
    ['constructor', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
  ])('%s', (name, entry) => {
    expect(ownEntry(values, name)).toBe(entry);
  });
});

describe('documents offered for a requirement', () => {
  // The list mixes number and text kinds, plus two unusable entries: one without an id, though its
  // kind is 3, and one that is no object.
  const documents = [
    { id: 1, nama: 'KTP lama', id_syarat: 3 },
    { id: 2, nama: 'KTP teks', id_syarat: '3' },
    { id: '9', nama: 'KK', id_syarat: 4 },
    { id: 4, nama: 'KTP baru', id_syarat: 3 },
    { nama: 'tanpa id', id_syarat: 3 },
    'bukan dokumen',
  ];

  test.each<[string, SuratRequirement, string[]]>([
    [
      'a number id takes only number kinds, in list order',
      { id: 3, nama: 'KTP' },
      ['KTP lama', 'KTP baru'],
    ],
    ['a text id takes only text kinds', { id: '3', nama: 'KTP' }, ['KTP teks']],
    ['a kind no document serves', { id: 8, nama: 'Akta' }, []],
  ])('%s', (_case, requirement, names) => {
    expect(offeredDocuments(requirement, documents).map((document) => document.nama)).toEqual(
      names,
    );
  });

  test('keeps the document id in its own JSON type', () => {
    // The result holds only id and nama; id_syarat is not carried over. The text '9' must not turn
    // into a number.
    expect(offeredDocuments({ id: 4, nama: 'KK' }, documents)).toEqual([{ id: '9', nama: 'KK' }]);
  });
});

describe('answers kept when a description arrives', () => {
  const field = (name: string) => ({
    name,
    label: name,
    type: 'text',
    required: false,
    options: [],
    description: '',
  });
  // The "__proto__" field takes part in every case below. Those answers have no such own entry, so
  // a plain lookup would pick up the inherited prototype and add a false answer.
  const described = {
    id: 1,
    nama: 'Usaha',
    fields: [field('nama_usaha'), field('__proto__')],
    syarat: [{ id: 3, nama: 'KTP' }],
  };

  // In the second case "lama" and '4' go because the description lists neither, while the numeric
  // requirement id 3 finds its document under the text key '3'.
  test.each<[string, Record<string, string>, Record<string, number>, object, object]>([
    ['nothing typed', {}, {}, {}, {}],
    [
      'fields and requirements it still holds stay, the others go',
      { nama_usaha: 'Warung', lama: '3' },
      { '3': 11, '4': 12 },
      { nama_usaha: 'Warung' },
      { '3': 11 },
    ],
    ['an emptied field stays empty', { nama_usaha: '' }, {}, { nama_usaha: '' }, {}],
    ['a name no answer has is not made up', { constructor: 'x' }, {}, {}, {}],
  ])('%s', (_case, values, documents, keptValues, keptDocuments) => {
    const kept = answersKeptBy(described, values, documents);
    expect(kept.values).toEqual(keptValues);
    expect(kept.documents).toEqual(keptDocuments);
  });

  test('a field named "__proto__" stays an answer of its own', () => {
    // JSON.parse stores "__proto__" as an ordinary own entry, which an object literal with that
    // plain key would not.
    const values = JSON.parse('{"__proto__": "odd"}') as Record<string, string>;
    const kept = answersKeptBy(described, values, {});
    // A plain assignment of the text to this key would be silently ignored and leave no keys. The
    // next check makes sure the prototype was not replaced either.
    expect(Object.keys(kept.values)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(kept.values)).toBe(Object.prototype);
  });
});
