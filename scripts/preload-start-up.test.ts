import { describe, expect, it } from 'vitest';
import { startUpPreloads } from './preload-start-up';

const root = '/app';

const chunk = (fileName: string, fields: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: false,
  facadeModuleId: null as string | null,
  imports: [] as string[],
  moduleIds: [] as string[],
  viteMetadata: { importedCss: new Set<string>() },
  ...fields,
});

const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } });

/** The page's script with its runtime, a start-up chunk of its own, and a group holding two sources. */
const bundle = {
  'index.js': chunk('index.js', { isEntry: true, imports: ['runtime.js'] }),
  'runtime.js': chunk('runtime.js'),
  'login.js': chunk('login.js', {
    facadeModuleId: `${root}/src/login/index.ts`,
    imports: ['runtime.js', 'kit.js'],
    ...css('login.css'),
  }),
  'kit.js': chunk('kit.js', css('kit.css', 'login.css')),
  'start-up.js': chunk('start-up.js', {
    imports: ['runtime.js', 'index.js', 'kit.js'],
    moduleIds: [
      `${root}/src/oradel/start_up/app-module-slots.ts`,
      `${root}/src/oradel/splash/checker-app-update.ts`,
    ],
  }),
  'style.css': { type: 'asset' as const },
};

describe("the start-up's preloads", () => {
  it.each([
    {
      sources: ['src/login/index.ts'],
      expected: { scripts: ['login.js', 'kit.js'], styles: ['login.css', 'kit.css'] },
    },
    {
      sources: ['src/oradel/start_up/app-module-slots.ts', 'src/oradel/splash/checker-app-update.ts'],
      expected: { scripts: ['start-up.js', 'kit.js'], styles: ['kit.css', 'login.css'] },
    },
  ])(
    'name the chunks of $sources, found by their own chunk or their group’s, with what they import, without the page’s script and its imports',
    ({ sources, expected }) => {
      expect(startUpPreloads(bundle, root, sources)).toEqual(expected);
    },
  );

  it('fail the build for a source that no chunk holds', () => {
    expect(() => startUpPreloads(bundle, root, ['src/gone.ts'])).toThrow(/src\/gone\.ts has no chunk/);
  });
});
