import { installGlobals, silenceConsole } from './startup';

describe('start-up', () => {
  it('silences every console channel but plain log lines', () => {
    const log = jest.fn();
    const warn = jest.fn();
    const error = jest.fn();
    const target = { log, warn, error, info: jest.fn(), debug: jest.fn() } as unknown as Console;
    silenceConsole(target);
    target.warn('w');
    target.error('e');
    target.info('i');
    target.log('kept');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('kept');
  });

  // An existing btoa survives, while the missing atob is filled in and self points back at the
  // scope itself.
  it('installs Base64 and self only where missing', () => {
    const own = () => 'own';
    const scope: Record<string, unknown> = { btoa: own };
    installGlobals(scope);
    expect(scope.btoa).toBe(own);
    expect((scope.atob as (s: string) => string)('Zm9v')).toBe('foo');
    expect(scope.self).toBe(scope);
  });
});
