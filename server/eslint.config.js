import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  // bench/library-defaults/ holds files laid over a copy of src/ by the realistic bench; they resolve only there.
  { ignores: ['node_modules/**', 'data/**', 'bench/library-defaults/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', fetch: 'readonly' } },
    rules: {
      'no-console': ['error', { allow: ['log'] }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // No import circle: the `.js` specifiers resolve to the TypeScript sources.
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: { 'import/no-cycle': 'error' },
  },
);
