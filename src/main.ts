/*
 * Hands the shell its two start pages, then starts the app; a failed start ends as one console
 * line.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { NewDashboardPage } from './app/shell/new-dashboard/new-dashboard.page';
import { setStartScreens } from './app/shell/shell.routes';
import { TabsBarPage } from './app/shell/tabs-bar/tabs-bar.page';

// Runs before the bootstrap, so both pages are set when the app starts.
setStartScreens({ tabsBar: TabsBarPage, dashboard: NewDashboardPage });

bootstrapApplication(AppComponent, appConfig).catch(() => console.log('start-up failed'));
