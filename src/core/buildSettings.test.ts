import config, { checkAddressSetting, checkBuildNumber } from '../../app.config';

describe('checkAddressSetting', () => {
  it.each<[string, string]>([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com:8443/mobile', 'https://api.example.com:8443/mobile'],
    ['HTTPS://API.Example.com/Mobile', 'https://api.example.com/Mobile'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:8080/pay', 'http://localhost:8080/pay'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['http://172.16.0.1', 'http://172.16.0.1'],
    ['HTTP://LOCALHOST:8080', 'http://localhost:8080'],
    ['https://example.com/?C', 'https://example.com/?C'],
  ])('accepts %s as %s', (value, expected) => {
    expect(checkAddressSetting('TAVORA_X', value, 'address')).toBe(expected);
  });

  it.each<[string, string]>([
    ['plain http elsewhere', 'http://api.example.com/mobile'],
    ['plain http in upper case', 'HTTP://api.example.com'],
    ['a user name before a local host', 'http://127.0.0.1@evil.example'],
    ['user-info on https', 'https://user:secret@api.example.com'],
    ['a look-alike of localhost', 'http://localhost.evil.example'],
    ['a look-alike of a loopback address', 'http://127.0.0.1.nip.io'],
    ['a look-alike of a local network', 'http://192.168.1.1.evil.example'],
    ['a public 172 address', 'http://172.32.0.1'],
    ['an octet out of range', 'http://10.0.0.256'],
    ['a backslash trick', 'https://evil.example\\@api.example.com'],
    ['javascript', 'javascript:alert(1)'],
    ['file', 'file:///etc/passwd'],
    ['ftp', 'ftp://files.example.com'],
    ['data', 'data:text/html,<b>x</b>'],
    ['a missing host', 'https://'],
    ['a missing host before a path', 'https:///mobile'],
    ['no slashes', 'https:api.example.com'],
    ['a bare host', 'api.example.com'],
    ['a port out of range', 'https://api.example.com:99999'],
    ['blanks', 'https://api.example.com /x'],
  ])('refuses %s', (_, value) => {
    expect(() => checkAddressSetting('TAVORA_X', value, 'address')).toThrow(/^TAVORA_X /);
  });

  it('takes a path below the base only where the setting allows one', () => {
    expect(checkAddressSetting('TAVORA_MOBILE_PATH', '/mobile', 'addressOrPath')).toBe('/mobile');
    expect(() => checkAddressSetting('TAVORA_SERVICE_BASE', '/mobile', 'address')).toThrow();
    expect(() => checkAddressSetting('TAVORA_MOBILE_PATH', '//evil.example/mobile', 'addressOrPath')).toThrow();
    expect(() => checkAddressSetting('TAVORA_MOBILE_PATH', 'http://evil.example/mobile', 'addressOrPath')).toThrow(/must be https/);
  });

  it('does not repeat a password in its message', () => {
    expect(() => checkAddressSetting('TAVORA_X', 'https://u:hunter2@api.example.com', 'address')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });
});

describe('checkBuildNumber', () => {
  it.each([['1', 1], ['42', 42], ['2100000000', 2100000000]])('accepts %s', (text, n) => {
    expect(checkBuildNumber('TAVORA_BUILD_NUMBER', text)).toBe(n);
  });

  it.each(['0', '-3', '1.5', '01', 'abc', '2100000001', ' 7'])('refuses %s', (text) => {
    expect(() => checkBuildNumber('TAVORA_BUILD_NUMBER', text)).toThrow(/^TAVORA_BUILD_NUMBER /);
  });

  it('gives both stores the same number', () => {
    expect(config.android?.versionCode).toBe(1);
    expect(config.ios?.buildNumber).toBe('1');
  });
});
