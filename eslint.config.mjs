// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// Libraries are reached only through their index: no deep paths into a library, no relative paths across libraries.
const boundaries = {
  patterns: [
    { group: ['@tesk/*/*/src/*', '@tesk/*/*/*/src/*', '@tesk/smart-components/src/*'], message: 'Import a library through its index (its @tesk alias).' },
    { group: ['**/libs/**', '../../../../*'], message: 'Reach other libraries through their @tesk alias, not relative paths.' },
    { group: ['**/apps/**', '@tesk/environments/corvane'], message: 'Libraries never import an app.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', '**/*.generated.ts'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['corvane-tesk', 'app'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['libs/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', boundaries] },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.object.name=/^(it|describe|test)$/][callee.property.name='only']", message: 'No focused tests.' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
