import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './core/ionic';
import { APP_SETTINGS } from './core/settings';
import { GENERATED_SETTINGS } from './core/settings.generated';
import { providePlatform } from './platform/providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Overlays show plain text only (no HTML templates), so a server message can never carry markup.
    // Ionic's own hardware back handling is off: AppComponent's handler is what the back button does.
    provideIonic({ mode: 'md', innerHTMLTemplatesEnabled: false, hardwareBackButton: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withRouterConfig({ resolveNavigationPromiseOnError: true })),
    provideHttpClient(withFetch()),
    { provide: APP_SETTINGS, useValue: GENERATED_SETTINGS },
    ...providePlatform(),
  ],
};
