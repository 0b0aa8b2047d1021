// Checks how the edition is validated while the env module loads.
describe('env', () => {
  const saved = process.env.EXPO_PUBLIC_THEME;
  afterEach(() => {
    process.env.EXPO_PUBLIC_THEME = saved;
    // env is computed once per load, so each test needs a fresh module registry.
    jest.resetModules();
  });

  it('refuses an unknown edition', () => {
    process.env.EXPO_PUBLIC_THEME = 'acme';
    expect(() => jest.requireActual('./env')).toThrow('THEME must be one of kestrova, orvinta; got "acme".');
  });

  it('defaults to the product edition', () => {
    process.env.EXPO_PUBLIC_THEME = '';
    expect(jest.requireActual('./env').env.THEME).toBe('kestrova');
  });
});
