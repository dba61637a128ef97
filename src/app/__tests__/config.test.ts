import { readAppConfig, type AppConfig } from '../config';

const complete: AppConfig = {
  supabaseUrl: 'http://127.0.0.1:54321',
  supabaseAnonKey: 'anon.jwt.key',
  websiteUrl: 'http://127.0.0.1:54321/site/',
  playerUrl: 'http://127.0.0.1:54321/player/',
  versionRowId: '1',
  appVersion: '1.0.5',
  adsGameId: '5790001',
  makerLegalLine: '© 2026 Velmora. جميع الحقوق محفوظة.',
};

describe('readAppConfig', () => {
  it('gives back a complete set of build settings as they stand', () => {
    expect(readAppConfig({ ...complete, somethingElse: 1 })).toEqual(complete);
  });

  it.each([
    ['no extra at all', undefined, 'The build settings are missing'],
    ['a missing key', { ...complete, supabaseAnonKey: undefined }, 'supabaseAnonKey is missing'],
    ['an empty address', { ...complete, supabaseUrl: '' }, 'supabaseUrl is missing'],
    ['a blank version row id', { ...complete, versionRowId: '  ' }, 'versionRowId is missing'],
    ['a number instead of text', { ...complete, adsGameId: 5790001 }, 'adsGameId is missing'],
    [
      'an address that is not one',
      { ...complete, supabaseUrl: 'not an address' },
      'supabaseUrl is not an http(s) address',
    ],
    [
      'a website on another scheme',
      { ...complete, websiteUrl: 'javascript:alert(1)' },
      'websiteUrl is not an http(s) address',
    ],
    [
      'a player page that is no web address',
      { ...complete, playerUrl: 'file:///player.html' },
      'playerUrl is not an http(s) address',
    ],
    [
      'a player path that names another host',
      { ...complete, playerUrl: '//elsewhere.example/player/' },
      'playerUrl is not an http(s) address',
    ],
    [
      'a website given as a path',
      { ...complete, websiteUrl: '/site/' },
      'websiteUrl is not an http(s) address',
    ],
  ])('fails start-up on %s', (_case, extra, message) => {
    expect(() => readAppConfig(extra)).toThrow(message);
  });

  it("takes a player page on the web app's own origin as a path", () => {
    expect(readAppConfig({ ...complete, playerUrl: '/player/' }).playerUrl).toBe('/player/');
  });

  it('names every problem at once', () => {
    expect(() => readAppConfig({ ...complete, appVersion: '', makerLegalLine: undefined })).toThrow(
      'Invalid build settings: appVersion is missing; makerLegalLine is missing',
    );
  });
});
