import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';

/*
 * The README's import rules, by where a module lies under src/. A zone's patterns match the import's
 * text; an import the zone forbids fails the lint, a dynamic import() as much as a static one. Where
 * a file lies in several zones, the last one holds, so each zone lists all that its files may not import.
 */
const forbidden = {
  screens: {
    regex: '^(\\.\\./)+pages(/|$)',
    message:
      'Only the route table (src/app/routes.ts) imports screens; a screen is pushed by its route name.',
  },
  anotherScreen: {
    regex: '^\\.\\./(?!\\.\\./)',
    message:
      "A screen imports no other screen's folder: what two share goes to src/components, src/providers, src/station or src/screen.",
  },
  shell: {
    regex: '^(\\.\\./)+(app|start)(/|$)',
    message:
      'A screen imports nothing of the shell or the start: what screens are built on is in src/screen.',
  },
  browserPlatform: {
    regex: '^(\\.\\./)+platform/browser(/|$)',
    message: "Only src/app and src/start reach the ports' implementations; the rest uses the ports.",
  },
  outOfPlatform: (depth) => ({
    regex: `^${'\\.\\./'.repeat(depth)}`,
    message: 'src/platform imports nothing of the app: it is the ports and their implementations.',
  }),
};

const tests = ['src/**/*.test.ts', 'src/testing/**'];

/** The lint's blocks that keep a zone: its files may not import what `forbid` matches. */
const zone = ({ files, ignores = [], forbid }) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': ['error', { patterns: forbid }],
    'no-restricted-syntax': [
      'error',
      ...forbid.map(({ regex, message }) => ({
        // The selector's regular expression ends at its first slash, so slashes are written as escapes.
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
        message,
      })),
    ],
  },
});

export const importZones = [
  zone({ files: ['src/**/*.ts'], ignores: tests, forbid: [forbidden.screens, forbidden.browserPlatform] }),
  zone({ files: ['src/app/**/*.ts', 'src/start/**/*.ts'], ignores: tests, forbid: [forbidden.screens] }),
  { files: ['src/app/routes.ts'], rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' } },
  zone({
    files: ['src/pages/*/*.ts'],
    forbid: [forbidden.anotherScreen, forbidden.screens, forbidden.shell, forbidden.browserPlatform],
  }),
  zone({ files: ['src/platform/*.ts'], ignores: tests, forbid: [forbidden.outOfPlatform(1)] }),
  zone({ files: ['src/platform/browser/*.ts'], ignores: tests, forbid: [forbidden.outOfPlatform(2)] }),
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      'dist-bench/',
      'node_modules/',
      'coverage/',
      'test-results/',
      // The phone projects, with the web build copied in.
      'android/',
      'ios/',
      '*.config.js',
      // Copied into the build as they are; the one script there is the service worker's few lines.
      'public/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Plain scripts that a benchmark serves to the browser as they stand.
    files: ['bench/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { document: 'readonly', window: 'readonly', console: 'readonly', setTimeout: 'readonly' },
    },
  },
  ...importZones,
  prettier,
);
