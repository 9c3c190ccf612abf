import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import colourLiterals from './src/theme/colourLiterals.cjs';
import storeWrites from './src/core/state/storeWrites.cjs';
import layers from './src/app/layers.cjs';

/**
 * Written as regex text because it is pasted into the selectors below. It is matched against a
 * property name, so console.log(x) and logger.info(x) count, but a bare log(x) doesn't.
 */
const LOG_CALL = '/^(log|info|warn|error|debug|trace)$/';
const PASSWORD_FIELD = '/^(Sifre|EskiSifre|YeniSifre|YeniParola)$/';
/**
 * The space in each selector means "anywhere inside", so nested arguments count too. The first
 * form finds log(body.Sifre) and log({ Sifre: x }), the second finds log(body['Sifre']).
 */
const noPasswordLogs = [
  {
    selector: `CallExpression[callee.property.name=${LOG_CALL}] Identifier[name=${PASSWORD_FIELD}]`,
    message: 'Passwords are never logged.',
  },
  {
    selector: `CallExpression[callee.property.name=${LOG_CALL}] Literal[value=${PASSWORD_FIELD}]`,
    message: 'Passwords are never logged.',
  },
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'test-results/**', 'playwright-report/**', 'bench-results/**', '*.config.js', 'babel.config.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the app Text/TextInput from @/components/Text: fonts must not scale.',
            },
            {
              name: '@expo/vector-icons/Ionicons',
              message: 'Use Ionicons from @/components/Icon: the full glyph map would ship in the bundle.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Use Ionicons from @/components/Icon: the package root ships every icon font.',
            },
          ],
        },
      ],
      // Secrets and personal data stay out of logs.
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Passwords never reach a log, wherever the log call is.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...noPasswordLogs] },
  },
  {
    // ESLint keeps one list per rule and file, so the colour rule repeats the password rule.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...noPasswordLogs, ...colourLiterals] },
  },
  {
    // The store is written only by its owners; test fixtures set it up as they need.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/state/**', 'src/core/AppStore.ts', 'src/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { store: { rules: { 'owner-writes': storeWrites } } },
    rules: { 'store/owner-writes': 'error' },
  },
  {
    // Imports run down the layers; tests may reach into any module they set up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { layers: { rules: { downward: layers } } },
    rules: { 'layers/downward': 'error' },
  },
  {
    files: ['local-services/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
