/**
 * The app's floors, lowest first: theme and platform/ (one module per platform interface), core/
 * (the app's own kit), navigation/ (route table, argument records, navigator), widgets/,
 * features/, and shell/ at the top (the screen table, the root, start-up, the server's drawing),
 * which only the process entry (app/index.ts) imports. A floor imports only from below.
 *
 * A feature's public face, for the other features: its `index.ts` (what it shares of its holders,
 * events and states), its `model/` (the records it shares) and its `view/` (what it lets others
 * draw). Its holders, repositories and helpers are its own.
 *
 * Tests and their helpers (`*.test.*`, `*.testing.*`, `*.typecheck.ts`, testing/) may reach
 * across the floors to set a screen up; they may not close a circle.
 */
const TESTS = '\\.(test|testing|typecheck)\\.tsx?$|^app/src/testing/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A circle of imports has no bottom: each side loads half-made. None, tests included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'low-floors-stay-low',
      comment: 'theme, platform/, core/ and widgets/ serve every feature, so they know none.',
      severity: 'error',
      from: { path: '^app/src/(theme\\.ts$|platform/|core/|widgets/)', pathNot: TESTS },
      to: { path: '^app/src/(features|shell)/' },
    },
    {
      name: 'platform-and-theme-are-the-ground',
      comment:
        'The platform seams and the theme stand on nothing of the app: callers hand them what they need.',
      severity: 'error',
      from: { path: '^app/src/(theme\\.ts$|themeScales\\.ts$|platform/)', pathNot: TESTS },
      to: { path: '^app/src/(core|navigation|widgets)/' },
    },
    {
      name: 'core-knows-no-views',
      comment: 'core/ is the kit every floor above uses; it draws nothing and opens no route.',
      severity: 'error',
      from: { path: '^app/src/core/', pathNot: TESTS },
      to: { path: '^app/src/(navigation|widgets)/' },
    },
    {
      name: 'navigation-knows-no-screens',
      comment: 'Every feature navigates: the navigation cannot know them. The shell hands it what it needs.',
      severity: 'error',
      from: { path: '^app/src/navigation/', pathNot: TESTS },
      to: { path: '^app/src/(features|shell|widgets)/' },
    },
    {
      name: 'features-meet-by-their-faces',
      comment: 'Another feature is reached through its index.ts, its model/ or its view/, never its insides.',
      severity: 'error',
      from: { path: '^app/src/features/([^/]+)/', pathNot: TESTS },
      to: {
        path: '^app/src/features/[^/]+/',
        pathNot: ['^app/src/features/$1/', '^app/src/features/[^/]+/(index\\.ts$|model/|view/)'],
      },
    },
    {
      name: 'only-the-entry-opens-the-shell',
      comment: 'The shell sits above everything: only the process entry and the shell itself import it.',
      severity: 'error',
      from: { pathNot: ['^app/index\\.ts$', '^app/src/shell/', TESTS] },
      to: { path: '^app/src/shell/' },
    },
    {
      name: 'server-services-know-no-http',
      comment:
        'Services and the database serve every route, the console and the scripts: they know no request.',
      severity: 'error',
      from: { path: '^server/src/(services|db|auth)/', pathNot: TESTS },
      to: { path: '^server/src/(http|routes|console|webRender|site|uploads|app\\.ts$)' },
    },
    {
      name: 'server-db-below-services',
      comment: 'The schema, migrations and listings sit under the services that query them.',
      severity: 'error',
      from: { path: '^server/src/db/', pathNot: TESTS },
      to: { path: '^server/src/(services|seed)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports are floors too: they tie the modules' shapes together.
    tsPreCompilationDeps: true,
    webpackConfig: { fileName: '.dependency-cruiser-resolve.cjs' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.cjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
