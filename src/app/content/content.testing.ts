/* Helpers of this folder's unit tests. */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';
import { HandOver } from '../core/hand-over';

/** A Router whose current navigation carries `state`, as when a screen is created by a navigation. */
export function navigationWith(state?: Record<string, unknown>): Provider {
  return {
    provide: Router,
    useFactory: () => {
      const navigation = state === undefined ? null : { extras: inject(HandOver).extras(state) };
      return { url: '/', events: NEVER, currentNavigation: () => navigation };
    },
  };
}

/** The pending fetch of a content file (its address plus ?tsmp=). */
export function contentFetch(http: HttpTestingController, url: string): TestRequest {
  return http.expectOne((r) => r.method === 'GET' && r.url.startsWith(`${url}?tsmp=`), `a fetch of ${url}`);
}

/** Content files come as text and are parsed by the common service. */
export function flushJson(req: TestRequest, body: unknown): void {
  req.flush(JSON.stringify(body));
}
