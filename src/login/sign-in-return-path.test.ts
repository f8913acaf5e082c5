import { buildRouteTable, passThroughGuards, safeRedirectPath } from '@/routing';
import { rememberSignInReturnPath, takeSignInReturnPath } from '.';

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

const table = buildRouteTable(passThroughGuards());
const ownPages = (path: string) => safeRedirectPath(table, path) !== undefined;

describe('sign-in return path', () => {
  it.each([
    ['/home/statistics', '/home/statistics'],
    ['//evil.test/home', '/login'],
    ['https://evil.test/', '/login'],
    ['/not-a-page', '/login'],
  ])('after a sign-in started at %s opens %s', (start, opened) => {
    const storage = memoryStorage();
    rememberSignInReturnPath(start, storage);
    expect(takeSignInReturnPath(ownPages, storage)).toBe(opened);
  });

  it('is read once; without one the sign-in page opens', () => {
    const storage = memoryStorage();
    rememberSignInReturnPath('/home', storage);
    takeSignInReturnPath(ownPages, storage);
    expect(takeSignInReturnPath(ownPages, storage)).toBe('/login');
  });
});
