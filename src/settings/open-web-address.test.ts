import { describe, expect, it } from 'vitest';
import { FakeLinkOpener } from '@/platform/browser';
import { InvalidWebAddressException, openWebAddress } from './open-web-address';

describe('openWebAddress', () => {
  it.each([
    ['  https://account.example/delete', 'https://account.example/delete'],
    ['http://account.example/permissions', 'http://account.example/permissions'],
  ])('opens %j', async (address, opened) => {
    const opener = new FakeLinkOpener();
    await openWebAddress(opener, address);
    expect(opener.opened).toEqual([opened]);
  });

  it.each(['', '   ', 'not an address', 'mailto:support@example.test', 'javascript:alert(1)'])(
    'refuses %j and opens nothing',
    async (address) => {
      const opener = new FakeLinkOpener();
      await expect(openWebAddress(opener, address)).rejects.toBeInstanceOf(InvalidWebAddressException);
      expect(opener.opened).toEqual([]);
    },
  );
});
