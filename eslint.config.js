/*
 * Assembles the project's ESLint flat config from recommended rule sets, a home-made import rule,
 * bans on platform globals and promise checks. `layer` turns a folder and its allowed import globs
 * into config entries, and those entries pass their options to the one `imports` rule in
 * `layersPlugin`. For each file that rule resolves relative imports against ROOT and compares the
 * result with the globs through `within`. Order counts in the exported list: when two entries set
 * the same rule for a file, the later one wins.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Taken from this module's own URL, so layer paths stay the same whatever directory the linter is
 * started from.
 */
const ROOT = path.dirname(fileURLToPath(import.meta.url));

// ---- layers ----
// Each layer imports only the folders listed for it. The check resolves every relative import to
// its file, because the same text names different folders from different places
// (`../assets/` is the engine's asset manager from src/engine/net, the content bundles from src/).

const ENGINE = 'src/engine/**';
const RENDER = 'src/engine/render/**';
const HOST = 'src/host/**';
const KIT = 'src/content/**';
const WIRE = 'src/wire/**';
/**
 * The order is itself the rule: folder `i` may import `slice(0, i + 1)`, itself and those before
 * it. `services` at index 2 gets foundation, tables and services, but not `main_scene`. Moving a
 * name changes what its neighbours may import.
 */
const GAME_ORDER = ['foundation', 'tables', 'services', 'main_scene', 'farming', 'progression', 'cash'];

/** `dir/**` holds the folder and all below it; any other entry is one module, without extension. */
function within(rel, entry) {
  if (!entry.endsWith('/**')) return rel === entry;
  const dir = entry.slice(0, -3);
  return rel === dir || rel.startsWith(dir + '/');
}

const layersPlugin = {
  rules: {
    imports: {
      meta: {
        type: 'problem',
        docs: { description: 'each layer imports only the layers before it' },
        schema: [
          {
            type: 'object',
            properties: {
              layer: { type: 'string' },
              allow: { type: 'array', items: { type: 'string' } },
              deny: { type: 'array', items: { type: 'string' } },
            },
            required: ['layer', 'allow'],
            additionalProperties: false,
          },
        ],
      },
      create(context) {
        const { layer, allow, deny = [] } = context.options[0];
        const dir = path.dirname(context.filename);
        const check = (node) => {
          const source = node.source;
          // `export const x = 1` has no source, and a dynamic `import(name)` has one that isn't a
          // string literal; neither names a module to check.
          if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
          const specifier = source.value;
          // Bare package names pass here; for game code `platformBans` rejects them.
          if (!specifier.startsWith('./') && !specifier.startsWith('../')) return;
          // Yields a root-based path with forward slashes on any system and no extension. In
          // `src/engine/net/a.ts`, `../assets/B.ts` becomes `src/engine/assets/B`; `../wire/index`
          // from `src/host` becomes `src/wire`.
          const rel = path
            .relative(ROOT, path.resolve(dir, specifier))
            .split(path.sep)
            .join('/')
            .replace(/\.(ts|js|json)$/, '')
            .replace(/\/index$/, '');
          // Deny beats allow: `src/engine/render/X` matches ENGINE, yet is reported wherever
          // RENDER is denied.
          if (allow.some((e) => within(rel, e)) && !deny.some((e) => within(rel, e))) return;
          context.report({ node: source, message: `${layer} may not import ${rel}: see the layers in eslint.config.js` });
        };
        // Re-exports and dynamic imports create the same dependency as a plain import, so one
        // handler serves all four node types.
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
      },
    },
  },
};

/** One layer: its modules follow `allow`; its unit tests may also use the test harness and the local server. */
function layer(name, files, allow, deny = [RENDER]) {
  // `extra` widens `allow` alone; `deny` is the same for tests, so a test can't reach the renderer
  // if its layer can't.
  const rule = (extra) => ({ 'layers/imports': ['error', { layer: name, allow: [...allow, ...extra], deny }] });
  const tests = files.map((f) => `${f}/**/*.test.ts`);
  return [
    { files: files.map((f) => `${f}/**/*.ts`), ignores: tests, rules: rule([]) },
    { files: tests, rules: rule(['test/**', 'server/**']) },
  ];
}

const layers = [
  ...layer('the engine', ['src/engine'], [ENGINE]),
  ...layer('the renderer', ['src/engine/render'], [ENGINE], []),
  ...layer('the host', ['src/host'], [ENGINE, HOST]),
  ...layer('the content kit', ['src/content'], [ENGINE, KIT]),
  ...layer('the wire types', ['src/wire'], [WIRE]),
  ...layer('the demo', ['src/demo'], [ENGINE, HOST, KIT, 'src/demo/**']),
  ...GAME_ORDER.flatMap((folder, i) =>
    layer(`src/${folder}`, [`src/${folder}`], [ENGINE, HOST, KIT, WIRE, ...GAME_ORDER.slice(0, i + 1).map((f) => `src/${f}/**`)]),
  ),
  ...layer('content', ['assets'], [ENGINE, KIT]),
  ...layer('the server', ['server'], ['server/**', WIRE], []),
];

// ---- the platform goes through the engine ----

const GAME_CODE = ['src/**/*.ts', 'assets/**/*.ts'];
const NOT_GAME_CODE = ['src/engine/**', 'src/host/**', 'src/main.ts', 'src/platform.ts', 'src/vite-env.d.ts', '**/*.test.ts'];
const TIME = 'read the time with sys.now()';
/**
 * Keyed by the message to show; `platformBans` flattens it to one entry per name, so `fetch`
 * becomes `{ name: 'fetch', message: "use the engine's http" }`.
 */
const PLATFORM_GLOBALS = {
  "the page is the engine's and the host's": ['window', 'document', 'globalThis', 'self', 'location', 'history', 'navigator'],
  "use the engine's http": ['fetch', 'XMLHttpRequest', 'WebSocket'],
  "use the engine's storage": ['localStorage', 'sessionStorage', 'indexedDB'],
  "draw with the engine's random()": ['crypto'],
  [TIME]: ['performance'],
  "use the scheduler (schedule, scheduleOnce, director.post), which runs on the engine's clock": [
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
  ],
};

/**
 * The import regex matches any specifier that doesn't start with `./` or `../`. `new Date()` reads
 * the clock and is banned, while `new Date(ms)` passes; `Date(...)` without `new` gives the
 * current time whatever its arguments, so it is banned outright.
 */
const platformBans = {
  files: GAME_CODE,
  ignores: NOT_GAME_CODE,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ regex: '^(?!\\.\\.?/)', message: 'packages are reached through the engine' }] }],
    'no-restricted-globals': [
      'error',
      ...Object.entries(PLATFORM_GLOBALS).flatMap(([message, names]) => names.map((name) => ({ name, message }))),
    ],
    'no-restricted-properties': [
      'error',
      { object: 'Date', property: 'now', message: TIME },
      { object: 'Math', property: 'random', message: "draw with the engine's random()" },
    ],
    'no-restricted-syntax': [
      'error',
      { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: TIME },
      { selector: "CallExpression[callee.name='Date']", message: TIME },
    ],
  },
};

/**
 * An entry holding nothing but `ignores` applies to the whole run. The promise rules need type
 * information, hence `projectService` in the last entry.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'bench/out/', 'node_modules/', 'coverage/', 'e2e/out/', '.data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers: layersPlugin },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  ...layers,
  platformBans,
  {
    // Promises: none left floating, none handed where a plain callback is expected.
    files: ['src/**/*.ts', 'server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'test/**/*.ts', '*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
