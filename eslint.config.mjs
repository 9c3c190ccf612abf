import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import colourLiterals from './src/theme/colourLiterals.cjs';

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
          ],
        },
      ],
      // Secrets and personal data stay out of logs.
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['local-services/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
