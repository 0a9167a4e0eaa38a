import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { CommonService } from './common.service';

/** The router's error code for a path that matches no entry of the navigation table. */
const NO_MATCHING_ROUTE = 4002;

/** Whether a navigation failed because its target is not in the navigation table. */
export function isMissingTarget(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === NO_MATCHING_ROUTE;
}

/**
 * The router's navigation error handler (it runs in an injection context): a target whose screen
 * is not built yet tells the farmer that the service is coming soon, and the current screen stays.
 */
export function comingSoonOnMissingTarget(e: NavigationError): void {
  if (isMissingTarget(e.error)) void inject(CommonService).showComingSoon();
}
