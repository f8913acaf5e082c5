// Package boundaries, checked by `npm run check:deps` (part of `npm test`).
// A package is a folder directly under src/, or src/platform/<service>.
module.exports = {
  forbidden: [
    {
      name: 'no-package-cycle',
      comment:
        'Packages depend on each other in one direction only. Module cycles inside one package are fine; ' +
        'a cycle between packages is not.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/(platform/[^/]+|[^/]+)$' },
      to: { circular: true },
    },
    {
      name: 'only-the-entry-imports-the-app',
      comment:
        'The app package (src/oradel) sits at the top: only the process entry imports it, never a feature or a core package.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(oradel/|main\\.tsx$)' },
      to: { path: '^src/oradel/' },
    },
    {
      name: 'routing-is-a-leaf',
      comment:
        'Features import the routing package; it imports only the core packages below it, never a feature or the app.',
      severity: 'error',
      from: { path: '^src/routing/' },
      to: { path: '^src/', pathNot: '^src/(routing|utils|injection|view_model|design_system)/' },
    },
    {
      name: 'through-public-faces',
      comment:
        'Another package is reached through its faces only: index.ts, or router.ts for its routers ' +
        '(a platform stand-in: src/platform/<service>/index.ts).',
      severity: 'error',
      from: { path: '^src/(platform/[^/]+|[^/]+)/' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/$1/',
          '^src/platform/[^/]+/index\\.tsx?$',
          '^src/(?!platform/)[^/]+/(index|router)\\.tsx?$',
        ],
      },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
