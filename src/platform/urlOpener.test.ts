import { Linking } from 'react-native';

import { openUrl } from './urlOpener';

afterEach(() => jest.restoreAllMocks());

describe('openUrl', () => {
  it.each<[string, boolean]>([
    ['https://example.com/campaign?x=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:+905321234567', false],
    ['https:/example.com', false],
    ['https://', false],
    ['', false],
  ])('%p is opened: %p', async (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await openUrl(url);
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
  });

  it('swallows a link the system refuses', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await expect(openUrl('https://example.com')).resolves.toBeUndefined();
  });
});
