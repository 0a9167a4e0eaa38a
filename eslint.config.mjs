// The rules the code keeps by habit; a finding fails `npm test` like a test. No rule reads type information,
// so a run over the whole tree takes seconds.
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

const typescript = {
  languageOptions: { parser: tseslint.parser, sourceType: 'module' },
  plugins: { '@typescript-eslint': tseslint.plugin },
  rules: { '@typescript-eslint/no-explicit-any': 'error' },
};

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'tools/node22/**', '.angular/**', 'fake-backend/**'],
  },
  {
    // Screens, the kit and their unit tests.
    files: ['src/**/*.ts'],
    ...typescript,
    plugins: { ...typescript.plugins, '@angular-eslint': angular.tsPlugin },
    processor: angular.processInlineTemplates,
    rules: {
      ...typescript.rules,
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    // The browser tests, the tools and the bench are plain TypeScript: the TypeScript rule only. The fake backend
    // is left out: its handlers read the request's parameters as parsed from the wire, whatever their shape
    // (`Params` of fake-backend/registry.ts).
    files: ['e2e/**/*.ts', 'tools/**/*.ts', 'bench/**/*.ts'],
    ...typescript,
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
);
