import { readIpEcho } from './ipEcho';

describe('readIpEcho', () => {
  it.each([
    ['85.105.1.20', '85.105.1.20'],
    [' 85.105.1.20\n', '85.105.1.20'],
    ['2001:db8::1', '2001:db8::1'],
    ['::ffff:10.0.0.1', '::ffff:10.0.0.1'],
    ['1:2:3:4:5:6:7:8', '1:2:3:4:5:6:7:8'],
  ])('takes %j as %j', (body, ip) => {
    expect(readIpEcho(body)).toBe(ip);
  });

  it.each([
    ['<html><body>85.105.1.20</body></html>'],
    ['256.1.1.1'],
    ['1.2.3'],
    ['01.2.3.4'],
    ['1:2:3:4:5:6:7:8:9'],
    ['1::2::3'],
    [''],
    [undefined],
  ])('refuses %j', (body) => {
    expect(readIpEcho(body)).toBeNull();
  });

  it('refuses a huge reply', () => {
    expect(readIpEcho('1'.repeat(100000))).toBeNull();
  });
});
