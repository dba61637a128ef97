describe('platform bindings', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('forces right to left on Android as soon as the module loads, and again when prepared', async () => {
    await jest.isolateModulesAsync(async () => {
      const { I18nManager } = require('react-native') as typeof import('react-native');
      const allow = jest.spyOn(I18nManager, 'allowRTL');
      const force = jest.spyOn(I18nManager, 'forceRTL');
      const { prepareBindings } = require('../index.native') as typeof import('../index.native');
      expect(allow).toHaveBeenCalledWith(true);
      expect(force).toHaveBeenCalledWith(true);
      force.mockClear();
      await prepareBindings();
      expect(force).toHaveBeenCalledWith(true);
    });
  });

  it('marks the web document as Arabic, right to left, before anything renders', async () => {
    const documentElement: { dir?: string; lang?: string } = {};
    (globalThis as { document?: unknown }).document = { documentElement };
    await jest.isolateModulesAsync(async () => {
      const { prepareBindings } = require('../index.web') as typeof import('../index.web');
      expect(documentElement).toEqual({ dir: 'rtl', lang: 'ar' });
      documentElement.dir = 'ltr';
      await prepareBindings();
      expect(documentElement.dir).toBe('rtl');
    });
  });
});
