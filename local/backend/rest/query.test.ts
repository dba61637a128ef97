// The query-string parser of the data API: what it accepts, and what it refuses as PGRST100.
import { parseInList, parseQuery, type QueryParts } from './query';

/**
 * URLSearchParams decodes percent escapes before the parser runs, so a case written with %25
 * reaches it as a plain "%".
 */
const parse = (query: string) => parseQuery(new URLSearchParams(query));

/**
 * Throws on a refusal, so an accepted-query case that breaks reports the parser's own message
 * instead of failing on a missing value.
 */
function parts(query: string): QueryParts {
  const result = parse(query);
  if (result.kind === 'error') throw new Error(`refused ${query}: ${result.error.message}`);
  return result.value;
}

describe('accepted queries', () => {
  it('reads the request forms the app sends', () => {
    expect(parts('select=*&order=id.desc.nullslast&offset=40&limit=20')).toEqual({
      select: ['*'],
      filters: [],
      order: [{ column: 'id', descending: true, nulls: 'last' }],
      limit: 20,
      offset: 40,
      columns: undefined,
    });
    expect(parts('select=series_id&user_id=eq.7').filters).toEqual([
      { kind: 'compare', column: 'user_id', negated: false, op: 'eq', value: '7' },
    ]);
  });

  // The expected objects name only the fields of interest. A row without "negated" therefore says
  // nothing about that flag, while the two "not." rows check that it is true.
  it.each([
    ['title=ilike.%25ab%25', { kind: 'compare', op: 'ilike', value: '%ab%' }],
    ['title=ilike.*ab*', { kind: 'compare', op: 'ilike', value: '%ab%' }],
    ['title=like.a*b', { kind: 'compare', op: 'like', value: 'a%b' }],
    ['title=eq.a*b', { kind: 'compare', op: 'eq', value: 'a*b' }],
    ['title=eq.', { kind: 'compare', op: 'eq', value: '' }],
    ['title=eq.a.b.c', { kind: 'compare', op: 'eq', value: 'a.b.c' }],
    ['id=not.eq.3', { kind: 'compare', op: 'eq', value: '3', negated: true }],
    ['id=gte.3', { kind: 'compare', op: 'gte', value: '3' }],
    ['id=in.(7,12,3)', { kind: 'in', values: ['7', '12', '3'] }],
    ['id=in.()', { kind: 'in', values: [] }],
    ['title=in.("a,b",c,"d\\"e","f)")', { kind: 'in', values: ['a,b', 'c', 'd"e', 'f)'] }],
    ['title=is.NULL', { kind: 'is', value: 'null' }],
    ['title=not.is.null', { kind: 'is', value: 'null', negated: true }],
  ])('%s', (query, expected) => {
    expect(parts(query).filters[0]).toMatchObject(expected);
  });

  it.each([
    [
      'order=a,b.asc,c.desc.nullsfirst,d.nullslast',
      [
        { column: 'a', descending: false },
        { column: 'b', descending: false },
        { column: 'c', descending: true, nulls: 'first' },
        { column: 'd', descending: false, nulls: 'last' },
      ],
    ],
    ['order="odd name".desc', [{ column: 'odd name', descending: true }]],
  ])('order %s', (query, expected) => {
    // toEqual treats a missing key and an undefined one as equal, so the terms without a nulls
    // rule match either way.
    expect(parts(query).order).toEqual(expected);
  });

  it('keeps select lists and the columns of an insert in their order', () => {
    expect(parts('select=title,id,"serie_pic"').select).toEqual(['title', 'id', 'serie_pic']);
    // The double quotes belong to the syntax and are stripped, so the result holds bare names.
    expect(parts('columns="series_id","user_id"').columns).toEqual(['series_id', 'user_id']);
  });

  it('ignores parameters that change nothing here', () => {
    expect(parts('apikey=x&on_conflict=id').filters).toEqual([]);
  });
});

describe('refused queries', () => {
  // Each string breaks one rule: a missing or unknown operator, an unclosed list, text after a
  // closing quote, an empty item, order modifiers repeated or out of sequence, or a key that is
  // not a plain column name.
  it.each([
    'id=5',
    'id=eq',
    'id=zz.1',
    'id=not.zz.1',
    'id=in.1,2',
    'id=in.("a,b)',
    'id=in.("a"b)',
    'title=is.maybe',
    'select=id,title(x)',
    'select=id::text',
    'select=a:id',
    'select=',
    'select=id,,title',
    'order=id.sideways',
    'order=id.nullslast.desc',
    'order=id.desc.desc',
    'order=',
    'limit=ten',
    'limit=-1',
    'offset=1.5',
    'columns=*',
    'or=(id.eq.1,id.eq.2)',
    'episodes.title=eq.x',
    'id;drop=eq.1',
  ])('%s', (query) => {
    const result = parse(query);
    expect(result.kind).toBe('error');
    // The assertion above already fails on an accepted query; this test only narrows the union so
    // that "error" can be read.
    if (result.kind === 'error') {
      expect(result.error).toMatchObject({ status: 400, code: 'PGRST100' });
    }
  });

  it('points at the first character it could not read', () => {
    const result = parse('select=id,title(x)');
    // Columns count from 1. In "id,title(x)" the bracket sits at index 8, hence column 9.
    expect(result.kind === 'error' && result.error.message).toBe(
      '"failed to parse select parameter (id,title(x))" (line 1, column 9)',
    );
  });
});

describe('list items', () => {
  // An undefined result means the text is not a list at all. A trailing comma is still a list and
  // yields an empty last item, and spaces inside quotes are kept.
  it.each<[string, string[] | undefined]>([
    ['(a)', ['a']],
    ['(a,)', ['a', '']],
    ['(" a ",b)', [' a ', 'b']],
    ['("a\\\\b")', ['a\\b']],
    ['a,b', undefined],
    ['("a")x', undefined],
  ])('%s', (raw, expected) => {
    expect(parseInList(raw)).toEqual(expected);
  });
});
