import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** A screen class built in a life of its own, so that a test can leave it (its DestroyRef ends) while a call runs. */
export function openScreen<T>(build: () => T): { screen: T; leave: () => void } {
  const life = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { screen: runInInjectionContext(life, build), leave: () => life.destroy() };
}
