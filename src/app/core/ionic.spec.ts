/*
 * Checks that the reduced-motion setting is read from the window's media query, and that it
 * decides whether the configuration Ionic receives carries animated: false or is the given
 * settings unchanged.
 */
import { ConfigToken } from '@ionic/angular/common';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { prefersReducedMotion, provideIonic } from './ionic';

describe('Ionic set-up', () => {
  // Matches the exact reduced-motion query only, so a changed query string in the code makes the
  // first expectation fail.
  const phone = (reduce: boolean) => ({ matchMedia: (q: string) => ({ matches: reduce && q === '(prefers-reduced-motion: reduce)' }) as MediaQueryList });

  it('reads the phone\'s reduced-motion setting, false where nothing can say', () => {
    expect(prefersReducedMotion(phone(true))).toBe(true);
    expect(prefersReducedMotion(phone(false))).toBe(false);
    expect(prefersReducedMotion(undefined)).toBe(false);
  });

  it.each([
    [true, { mode: 'md', animated: false }],
    [false, { mode: 'md' }],
  ])('reduced motion %s: Ionic is configured with %o', (reduce, config) => {
    const injector = createEnvironmentInjector([provideIonic({ mode: 'md' }, reduce)], TestBed.inject(EnvironmentInjector));
    expect(injector.get(ConfigToken)).toEqual(config);
  });
});
