import { applyTextRules, type LetterCase, type TextRules } from '../textRules';

const rules: TextRules = {
  rules: [
    { anyOf: ['network', 'Connection'], sentence: 'offline' },
    { anyOf: ['timeout'], sentence: 'slow' },
    { anyOf: ['الملف غير متاح'], sentence: 'gone' },
  ],
  otherwise: 'failed',
};

describe('applyTextRules, the one text matcher', () => {
  it.each<[string, string, LetterCase, string]>([
    ['a word of the first rule', 'no network here', 'exact', 'offline'],
    ['any word of a rule holds', 'Connection refused', 'exact', 'offline'],
    ['the first rule that holds wins', 'network timeout', 'exact', 'offline'],
    ['a later rule', 'read timeout', 'exact', 'slow'],
    ['letters as written: capitals do not match', 'Network TIMEOUT', 'exact', 'failed'],
    ['letters as written: a rule word in capitals needs them', 'connection refused', 'exact', 'failed'],
    ['any case: the text is folded', 'Network down', 'ignored', 'offline'],
    ['any case: the rule word is folded too', 'connection refused', 'ignored', 'offline'],
    ['words without case', 'خطأ: الملف غير متاح', 'ignored', 'gone'],
    ['a part of a word holds', 'timeouts', 'exact', 'slow'],
    ['an empty text', '', 'ignored', 'failed'],
    ['no rule holds', 'odd', 'ignored', 'failed'],
  ])('%s', (_name, text, letterCase, sentence) => {
    expect(applyTextRules(rules, text, letterCase)).toBe(sentence);
  });

  it('gives otherwise when there are no rules', () => {
    expect(applyTextRules({ rules: [], otherwise: 'none' }, 'network', 'ignored')).toBe('none');
  });
});
