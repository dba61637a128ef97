import { safeName } from '../keyName';

describe('safeName', () => {
  it.each([
    ['supabase_url', 'supabase_5f_url'],
    ['sb-127-auth-token', 'sb-127-auth-token'],
    ['themeMode', 'themeMode'],
    ['../escape', '.._2f_escape'],
    ['a b', 'a_20_b'],
    ['مسلسل', '_645__633__644__633__644_'],
  ])('%s becomes %s', (key, name) => {
    expect(safeName(key)).toBe(name);
    expect(name).toMatch(/^[\w.-]+$/);
  });

  it('keeps different keys apart, even ones that look like an escape', () => {
    const keys = ['a_b', 'a_5f_b', 'a b', 'a_20_b', 'a/b', 'a_2f_b'];
    expect(new Set(keys.map(safeName)).size).toBe(keys.length);
  });

  it('refuses an empty key', () => {
    expect(() => safeName('')).toThrow();
  });
});
