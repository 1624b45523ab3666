import { Fields, isJsonObject, member, parseObject, parseObjectFromBytes, ReaderError, record } from './reader';

const utf8 = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text, 'utf8'));

describe('parseObject', () => {
  it('reads a JSON object', () => {
    expect(parseObject('{"a":[1,{"b":null}]}')).toEqual({ a: [1, { b: null }] });
  });

  // The first two rows fail inside `JSON.parse`; the other four are valid JSON and are refused by
  // the object check after it.
  it.each([
    ['not JSON', '{"a":'],
    ['empty', ''],
    ['a list', '[]'],
    ['null', 'null'],
    ['a text', '"x"'],
    ['a number', '3'],
  ])('fails on a body that is %s', (_, text) => {
    expect(() => parseObject(text)).toThrow(ReaderError);
  });
});

describe('parseObjectFromBytes', () => {
  it('reads the bytes as UTF-8', () => {
    expect(parseObjectFromBytes(utf8('{"emp_name":"Zoë 💪"}'))).toEqual({ emp_name: 'Zoë 💪' });
  });

  // In the first row 0xe9 announces a longer sequence, but a quote follows it. In the second, `{}`
  // is complete JSON and the stray lead byte 0xc3 after it must still fail the decoding.
  it.each<[string, number[]]>([
    ['a Latin-1 byte', [0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]],
    ['a cut sequence', [0x7b, 0x7d, 0xc3]],
  ])('fails on bytes with %s', (_, bytes) => {
    expect(() => parseObjectFromBytes(Uint8Array.from(bytes))).toThrow(ReaderError);
  });
});

describe('Fields', () => {
  // Shared by the cases below. `empty`, `zero` and `flag` are falsy but present, so a reader that
  // tested truthiness instead of null would be caught.
  const f = new Fields({
    text: 'a',
    empty: '',
    nul: null,
    int: 12,
    zero: 0,
    fraction: 1.5,
    numericText: '12',
    flag: false,
    obj: { inner: 'x' },
    list: [{ n: 1 }, { n: 2 }],
    mixed: [{ n: 1 }, 2],
  });

  it('reads absent and null members the same', () => {
    // `nul` is present with null and `missing` is not there at all; the nullable readers must not
    // tell them apart, and must not call the function passed for objects and lists.
    for (const key of ['nul', 'missing']) {
      expect(f.asSent(key)).toBeNull();
      expect(f.textOrNull(key)).toBeNull();
      expect(f.textFormOrNull(key)).toBeNull();
      expect(f.intOrNull(key)).toBeNull();
      expect(f.objectOrNull(key, () => 'read')).toBeNull();
      expect(f.listOrNull(key, () => 'read')).toBeNull();
    }
  });

  it('reads members of the expected kind', () => {
    expect(f.asSent('obj')).toEqual({ inner: 'x' });
    expect(f.text('empty')).toBe('');
    expect(f.textOrNull('text')).toBe('a');
    expect(f.int('zero')).toBe(0);
    expect(f.intOrNull('int')).toBe(12);
    expect(f.object('obj', (o) => o.text('inner'))).toBe('x');
    expect(f.list('list', (o) => o.int('n'))).toEqual([1, 2]);
    expect(f.listOrNull('list', (o) => o.int('n'))).toEqual([1, 2]);
  });

  it.each<[unknown, string]>([
    [12, '12'],
    [1.5, '1.5'],
    [false, 'false'],
    ['', ''],
    [{ a: 1 }, '{"a":1}'],
  ])('turns %j into the text %j', (value, expected) => {
    expect(new Fields({ v: value }).textFormOrNull('v')).toBe(expected);
  });

  // The third column is the key expected in the error. For a list element it carries the index: in
  // `mixed` the object at 0 is read, then the number at 1 fails as "mixed[1]".
  it.each<[string, (fields: Fields) => unknown, string]>([
    ['a number as text', (x) => x.text('int'), 'int'],
    ['a missing text', (x) => x.text('missing'), 'missing'],
    ['a number as text or null', (x) => x.textOrNull('int'), 'int'],
    ['a fraction as an integer', (x) => x.int('fraction'), 'fraction'],
    ['a numeric text as an integer', (x) => x.intOrNull('numericText'), 'numericText'],
    ['a boolean as an integer', (x) => x.intOrNull('flag'), 'flag'],
    ['a missing integer', (x) => x.int('missing'), 'missing'],
    ['a text as an object', (x) => x.objectOrNull('text', () => 1), 'text'],
    ['a list as an object', (x) => x.object('list', () => 1), 'list'],
    ['an object as a list', (x) => x.listOrNull('obj', () => 1), 'obj'],
    ['a list with an element that is not an object', (x) => x.list('mixed', () => 1), 'mixed[1]'],
    ['a missing list', (x) => x.list('missing', () => 1), 'missing'],
  ])('fails on %s, naming the member', (_, read, key) => {
    // Caught by hand so that the key can be compared. If nothing is thrown, `error` stays
    // undefined and the instance check fails.
    let error: unknown;
    try {
      read(f);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ReaderError);
    expect((error as ReaderError).key).toBe(key);
  });

  it('lets a failure inside an element reach the caller', () => {
    // Both elements are objects, so the list itself is accepted; the error comes from `n` being a
    // number where text is asked for.
    expect(() => f.list('list', (o) => o.text('n'))).toThrow(ReaderError);
  });
});

describe('isJsonObject', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('%j: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('records described by a table', () => {
  const tagTable = { tagId: member.text('tag_id') };
  class Tag extends record(tagTable) {}
  const noteTable = {
    noteId: member.text('note_id'),
    count: member.intOrNull('count'),
    extra: member.asSent('extra'),
    // Read as an integer, written back as its text.
    seen: member.custom(
      'seen',
      (fields, key) => fields.int(key),
      (value) => String(value),
    ),
    main: member.objectOrNull('main', Tag.fromJson),
    tags: member.listOrNull('tags', Tag.fromJson),
  };
  class Note extends record(noteTable) {}
  const read = (doc: object): Note => Note.fromJson(new Fields({ ...doc }));

  it('reads each member by its key into the member of its name, and writes the keys back in table order', () => {
    // The keys are sent out of table order and `count` is left out; it must still appear as null,
    // both in the record and in what is written.
    const note = read({ tags: [{ tag_id: 'b' }], seen: 3, extra: { any: [1] }, note_id: 'n1', main: { tag_id: 'a' } });
    expect(note).toEqual(
      new Note({
        noteId: 'n1',
        count: null,
        extra: { any: [1] },
        seen: 3,
        main: new Tag({ tagId: 'a' }),
        tags: [new Tag({ tagId: 'b' })],
      }),
    );
    // `seen` is read as the number 3 and written as "3" by its custom writer, while nested records
    // are written through their own `toJson`.
    expect(note.toJson()).toStrictEqual({
      note_id: 'n1',
      count: null,
      extra: { any: [1] },
      seen: '3',
      main: { tag_id: 'a' },
      tags: [{ tag_id: 'b' }],
    });
    expect(Object.keys(note.toJson())).toEqual(['note_id', 'count', 'extra', 'seen', 'main', 'tags']);
    expect(read({ note_id: 'n2', seen: 0 }).toJson()).toMatchObject({ main: null, tags: null, extra: null });
  });

  it('keeps a member as sent only when it can be written out', () => {
    const depth = 10_000;
    // Parsing this depth works; it is turning the value back into text that fails. `member.asSent`
    // tries that while reading, so the error names `extra` instead of surfacing later when the
    // record is written out.
    const deep: unknown = JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`);
    expect(() => read({ note_id: 'n', seen: 1, extra: deep })).toThrow(
      expect.objectContaining({ name: 'ReaderError', key: 'extra' }),
    );
    expect(read({ note_id: 'n', seen: 1, extra: [[{ a: [1] }]] }).extra).toEqual([[{ a: [1] }]]);
  });

  it('keeps only the members of its table, read-only', () => {
    const given = { tagId: 'a', colour: 'red' };
    // A plain object takes the constructor's copying path, which picks members by table name and
    // so leaves `colour` behind.
    const tag = new Tag(given);
    expect(Object.keys(tag)).toEqual(['tagId']);
    // The record is frozen, and `Object.assign` throws on a property it cannot set, even outside
    // strict mode.
    expect(() => Object.assign(tag, { tagId: 'b' })).toThrow(TypeError);
  });

  // In the first row `note_id` and `seen` are both wrong, and `note_id` is reported because it
  // stands earlier in the table. In the last, the error carries the inner key `tag_id`, without
  // the list's name or the index 1.
  it.each<[string, object, string]>([
    ['the first member that fails, in table order', { note_id: 1, seen: 'x' }, 'note_id'],
    ['a custom member', { note_id: 'n', seen: 1.5 }, 'seen'],
    ['a member of a listed record', { note_id: 'n', seen: 1, tags: [{ tag_id: 'a' }, { tag_id: 2 }] }, 'tag_id'],
  ])('fails naming %s', (_, doc, key) => {
    expect(() => read(doc)).toThrow(expect.objectContaining({ name: 'ReaderError', key }));
  });
});
