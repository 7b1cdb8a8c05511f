import { Linking } from 'react-native';

import { externalLinks } from '@/platform/externalLinks';
import { isOpenableAddress } from '@/platform/externalLinks/isOpenableAddress';

// The Android variant itself, in place of the double every other test gets.
jest.unmock('@/platform/externalLinks');

describe('externalLinks', () => {
  it.each([
    ['https://support.example/form', true],
    ['HTTP://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+989121234567', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/secret', false],
    ['intent://scan/#Intent;end', false],
    ['support.example/form', false],
    ['', false],
  ])('treats %p as openable: %p', (url, openable) => {
    expect(isOpenableAddress(url)).toBe(openable);
  });

  it('hands a web address to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(externalLinks.open('https://support.example/form')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://support.example/form');
  });

  it('reports false when no application takes the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(externalLinks.open('https://store.example/app')).resolves.toBe(false);
  });

  it('never opens a script address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(externalLinks.open('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());
});
