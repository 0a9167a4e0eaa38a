// Vitest options of the unit tests (`ng test` reads this beside angular.json's options): a passing test's console
// output (the expected failure logs of the tests that provoke them, Angular's own warnings) is kept out of the
// report; a failing test's output is shown with it.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    silent: 'passed-only',
  },
});
