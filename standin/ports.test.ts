import { fixedPortSettings, originSetting } from './ports';

describe('fixedPortSettings', () => {
  it.each<[Record<string, string>, number, number]>([
    [{}, 8080, 8081],
    [{ PORT: '' }, 8080, 8081],
    [{ PORT: '9000' }, 9000, 9001],
    [{ SERVICE_PORT: '7000' }, 8080, 7000],
    [{ PORT: '65535', SERVICE_PORT: '1' }, 65535, 1],
  ])('reads %j as %i and %i', (env, port, servicePort) => {
    expect(fixedPortSettings(env)).toEqual({ port, servicePort });
  });

  it.each<[Record<string, string>, RegExp]>([
    [{ PORT: '0' }, /two different ports/],
    [{ SERVICE_PORT: '0' }, /two different ports/],
    [{ PORT: '9000', SERVICE_PORT: '9000' }, /two different ports/],
    [{ PORT: '65535' }, /set SERVICE_PORT/],
    [{ PORT: '65536' }, /^PORT="65536": not a port$/],
    [{ SERVICE_PORT: '80a' }, /^SERVICE_PORT="80a": not a port$/],
  ])('refuses %j', (env, message) => {
    expect(() => fixedPortSettings(env)).toThrow(message);
  });
});

describe('originSetting', () => {
  it.each([undefined, ''])('is undefined for %j', (text) => {
    expect(originSetting('STANDIN_SHELL_ORIGIN', text)).toBeUndefined();
  });

  it.each([
    'http://127.0.0.1:8080',
    'http://localhost:19006',
    'https://app.example',
    'http://[::1]:8080',
  ])('takes %s as it is written', (text) => {
    expect(originSetting('STANDIN_SHELL_ORIGIN', text)).toBe(text);
  });

  it.each([
    ['a trailing "/"', 'http://127.0.0.1:8080/'],
    ['a path', 'http://127.0.0.1:8080/app'],
    ['no scheme', '127.0.0.1:8080'],
    ["the scheme's own port, which browsers leave out", 'http://127.0.0.1:80'],
    ['capitals, which browsers lower', 'http://LOCALHOST:8080'],
    ['user info', 'http://user@127.0.0.1:8080'],
    ['another scheme', 'ws://127.0.0.1:8080'],
    ['an opaque origin', 'null'],
  ])('refuses %s', (_label, text) => {
    expect(() => originSetting('STANDIN_SHELL_ORIGIN', text)).toThrow(
      `STANDIN_SHELL_ORIGIN=${JSON.stringify(text)}: not an origin`,
    );
  });
});
