import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

/** Whether the phone asks for reduced motion (its accessibility setting); false where nothing can say. */
export function prefersReducedMotion(win: Pick<Window, 'matchMedia'> | undefined = globalThis.window): boolean {
  return !!win?.matchMedia?.('(prefers-reduced-motion: reduce)')?.matches;
}

/**
 * What provideIonicAngular sets up, without registering the modal and popover controllers:
 * those load on first use through core/overlays, so the start-up bundle carries neither.
 * When the phone asks for reduced motion at start-up, Ionic animates nothing (page transitions, overlays' fades).
 */
export function provideIonic(settings: IonicConfig, reducedMotion = prefersReducedMotion()): EnvironmentProviders {
  const config: IonicConfig = reducedMotion ? { ...settings, animated: false } : settings;
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
