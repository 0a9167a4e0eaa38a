import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { setupTestEnv } from '../../testing/test-env';
import { navigationState } from './navigation';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Built {}

describe('navigationState', () => {
  it('hands over the state of the navigation opening the screen, and never an earlier one', async () => {
    setupTestEnv();
    const router = TestBed.inject(Router);
    const seen: unknown[] = [];
    const read = () => {
      const r = inject(Router);
      seen.push([navigationState(r), navigationState(r, 'parivoMemberData')]);
      return true;
    };
    router.resetConfig([
      { path: 'form', component: Built, canActivate: [read] },
      { path: 'other', component: Built, canActivate: [read] },
    ]);
    const member = { AadhaarNo: 'x' };
    await router.navigateByUrl('/form', { state: { parivoMemberData: member } });
    await router.navigateByUrl('/other');
    expect(seen).toEqual([[{ parivoMemberData: member }, member], [undefined, undefined]]);
    // Once the navigation has ended there is nothing to hand over.
    expect(navigationState(router)).toBeUndefined();
  });
});
