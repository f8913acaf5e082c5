/*
 * Checks how start-up sources are turned into lists of files, first on a small hand-made bundle,
 * then through the plugin's own page hook. A source is found either by the chunk it fronts
 * (facadeModuleId) or by a chunk that holds it in a group (moduleIds), and that chunk's imports
 * bring further scripts and styles. The expected lists have a fixed order and hold a shared file
 * once.
 */
import { describe, expect, it } from 'vitest';
import { preloadStartUp, startUpPreloads } from './preload-start-up';

const root = '/app';

/**
 * The given fields are spread last and replace defaults whole, without merging, so a passed
 * imports list or viteMetadata stands alone. The default arrays and Set are built anew on each
 * call, so chunks share none of them.
 */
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
      // Order counts in this comparison. For the login source, login.js comes before the kit.js it
      // imports, runtime.js drops out as an import of the page's script, and login.css, listed by
      // both chunks, appears once.
      expect(startUpPreloads(bundle, root, sources)).toEqual(expected);
    },
  );

  it('fail the build for a source that no chunk holds', () => {
    expect(() => startUpPreloads(bundle, root, ['src/gone.ts'])).toThrow(/src\/gone\.ts has no chunk/);
  });
});

describe("the page's lists of files fetched ahead", () => {
  /** The progress dialog's three sources: two in a group with the kit, one with a style of its own. */
  const withTheHandOver = {
    ...bundle,
    'dialog.js': chunk('dialog.js', {
      imports: ['runtime.js', 'start-up.js', 'kit.js'],
      moduleIds: [
        `${root}/src/login/login-loading-dialog.tsx`,
        `${root}/src/login/login-loading-dialog-view.tsx`,
      ],
    }),
    'modal.js': chunk('modal.js', {
      facadeModuleId: `${root}/src/design_system/modal-route-view.tsx`,
      imports: ['dialog.js'],
      ...css('modal.css'),
    }),
  };

  it('name, for the sign-in page and for the hand-over, only files beyond what every start preloads', () => {
    const plugin = preloadStartUp();
    // Called by hand before the page hook, as Vite would do; root must be the prefix that the
    // bundle's module ids carry.
    (plugin.configResolved as (config: { root: string; base: string }) => void)({ root, base: '/' });
    const transform = plugin.transformIndexHtml as unknown as {
      handler: (
        html: string,
        context: { bundle: typeof withTheHandOver },
      ) => { tag: string; attrs: Record<string, unknown> }[];
    };
    // The login source brings login.js, kit.js and their two styles; all but login.js are
    // preloaded by every start. The dialog sources bring dialog.js and modal.js with modal.css,
    // while the start-up.js and kit.js that dialog.js imports are left out.
    const tags = transform.handler('', { bundle: withTheHandOver });
    // A tag that is not there gives undefined, which fails the comparison below instead of
    // throwing here.
    const listed = (name: string) => tags.find((tag) => tag.attrs.name === name)?.attrs.content;
    // Every start preloads start-up.js, kit.js and their styles.
    expect({
      signInPage: listed('mirev-sign-in-page'),
      handOver: listed('mirev-sign-in-hand-over'),
    }).toEqual({ signInPage: '/login.js', handOver: '/dialog.js /modal.js /modal.css' });
  });
});
