import { checkRequest, type RequestForm } from '../requestChecks';

const question = { a: 3, b: 4, sum: 7 };
const form = (overrides: Partial<RequestForm>): RequestForm => ({
  isLoggedIn: true,
  title: 'مسلسل',
  site: '',
  answer: '7',
  question,
  ...overrides,
});

describe('the checks of the send button, in order', () => {
  it.each<[string, Partial<RequestForm>, ReturnType<typeof checkRequest>]>([
    ['signed out, all else right', { isLoggedIn: false }, { kind: 'signedOut' }],
    ['signed out with nothing typed', { isLoggedIn: false, title: '', answer: '' }, { kind: 'signedOut' }],
    ['a title of spaces', { title: '   ' }, { kind: 'noTitle' }],
    ['no title and no answer', { title: '', answer: '' }, { kind: 'noTitle' }],
    ['an answer of spaces', { answer: '  ' }, { kind: 'noAnswer' }],
    ['a wrong sum', { answer: '8' }, { kind: 'wrongAnswer' }],
    ['Arabic-Indic digits', { answer: '٧' }, { kind: 'wrongAnswer' }],
    ['a number with a fraction', { answer: '7.0' }, { kind: 'wrongAnswer' }],
    ['words', { answer: 'سبعة' }, { kind: 'wrongAnswer' }],
    ['the right sum between spaces', { answer: ' 7 ' }, { kind: 'send', title: 'مسلسل', site: undefined }],
    ['a leading zero and a plus sign', { answer: '+07' }, { kind: 'send', title: 'مسلسل', site: undefined }],
    [
      'a title and a site to trim',
      { title: '  حب  ', site: ' https://example.test/x ' },
      { kind: 'send', title: 'حب', site: 'https://example.test/x' },
    ],
    ['a site of spaces', { site: '   ' }, { kind: 'send', title: 'مسلسل', site: undefined }],
    // The backend keeps at most 200 and 500 characters (code points), counted after trimming.
    ['a title of 201 characters', { title: 'ب'.repeat(201) }, { kind: 'tooLong', field: 'title' }],
    [
      'a title of 200 characters between spaces',
      { title: ` ${'ب'.repeat(200)} ` },
      { kind: 'send', title: 'ب'.repeat(200), site: undefined },
    ],
    [
      'a title of 200 emoji',
      { title: '😀'.repeat(200) },
      { kind: 'send', title: '😀'.repeat(200), site: undefined },
    ],
    ['a site of 501 characters', { site: 's'.repeat(501) }, { kind: 'tooLong', field: 'site' }],
    [
      'a long title before a missing answer',
      { title: 'ب'.repeat(201), answer: '' },
      { kind: 'tooLong', field: 'title' },
    ],
  ])('%s', (_label, overrides, expected) => {
    expect(checkRequest(form(overrides))).toEqual(expected);
  });
});
