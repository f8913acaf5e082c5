/*
 * Checks which scripts of a made-up bundle get the eager-compile comment, where it goes and when
 * it is withheld. The tests call the plugin's `generateBundle` handler directly on the bundle and
 * read the chunks' code, which the handler changes in place.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_COMMENT, eagerCompile } from './eager-compile';

const chunk = (moduleIds: string[], imports: string[] = [], isEntry = false, name = 'chunk') => ({
  type: 'chunk' as const,
  name,
  isEntry,
  imports,
  moduleIds,
  code: 'const __vite__mapDeps=(i)=>i;\nrun();',
});

/** A build's bundle: the first page's script, the sign-in page, a later page, and what they share. */
function bundle() {
  return {
    'index.js': chunk(['/app/src/main.tsx'], ['core.js'], true),
    'core.js': chunk(['/app/node_modules/react/index.js']),
    'login.js': chunk(['/app/src/login/index.ts', '/app/src/login/login-page.tsx'], ['kit.js']),
    'kit.js': chunk(['/app/src/design_system/theme.ts']),
    'later.js': chunk(['/app/src/race_editor/index.ts'], ['kit.js', 'charts.js']),
    'road.js': chunk(['/app/src/home_page/home-page.tsx'], ['road-libs.js'], false, 'road'),
    'road-libs.js': chunk(['/app/node_modules/zod/index.js'], [], false, 'road-libs'),
    'charts.js': chunk(['/app/node_modules/charts/index.js']),
    'style.css': { type: 'asset' as const, source: 'a{}' },
  };
}

function generate(sources: string[], groups: string[] = []) {
  const outputs = bundle();
  // A threshold of 0 takes size out of the question, since these chunks are far below the default
  // minimum.
  const hook = eagerCompile(sources, groups, 0).generateBundle as {
    handler: (o: unknown, b: unknown) => void;
  };
  hook.handler({}, outputs);
  // Names come out in the bundle's key order, not the order of marking, and the expected lists
  // follow it.
  return Object.entries(outputs)
    .filter(([, output]) => output.type === 'chunk' && output.code.startsWith(EAGER_COMPILE_COMMENT))
    .map(([fileName]) => fileName);
}

describe('eager compile', () => {
  // Marking follows static imports one way: `road` brings in `road-libs.js`, but naming
  // `road-libs` does not bring in `road.js`. Group names match whole, so `road` alone does not
  // select `road-libs` by name.
  it.each([
    { sources: [], marked: ['index.js', 'core.js'] },
    { sources: ['src/login/index.ts'], marked: ['index.js', 'core.js', 'login.js', 'kit.js'] },
    { sources: [], groups: ['road'], marked: ['index.js', 'core.js', 'road.js', 'road-libs.js'] },
    { sources: [], groups: ['road-libs'], marked: ['index.js', 'core.js', 'road-libs.js'] },
  ])(
    'marks the first page’s script, the chunks of $sources and $groups, and what they import',
    ({ sources, groups, marked }) => {
      expect(generate(sources, groups)).toEqual(marked);
    },
  );

  it('opens the file with the comment, ahead of the bundler’s own first line, once', () => {
    const outputs = bundle();
    const hook = eagerCompile([], [], 0).generateBundle as { handler: (o: unknown, b: unknown) => void };
    hook.handler({}, outputs);
    // The second run finds the comment already at the start and must not add another.
    hook.handler({}, outputs);
    expect(outputs['index.js'].code).toBe(`${EAGER_COMPILE_COMMENT}\nconst __vite__mapDeps=(i)=>i;\nrun();`);
    expect(outputs['later.js'].code).toBe('const __vite__mapDeps=(i)=>i;\nrun();');
  });

  it('leaves a script smaller than the threshold as it was', () => {
    const outputs = bundle();
    // This makes the entry 106 characters long, above the threshold of 64, while `core.js` stays
    // at 36. `core.js` is still selected as an import of the entry, so only its size keeps it
    // unmarked.
    outputs['index.js'].code = `run();${' '.repeat(100)}`;
    const hook = eagerCompile([], [], 64).generateBundle as { handler: (o: unknown, b: unknown) => void };
    hook.handler({}, outputs);
    expect(outputs['index.js'].code.startsWith(EAGER_COMPILE_COMMENT)).toBe(true);
    expect(outputs['core.js'].code).toBe('const __vite__mapDeps=(i)=>i;\nrun();');
  });
});
