import { TestBed } from '@angular/core/testing';
import { TestEnv, setupTestEnv } from '../../../testing/test-env';
import { LandDetailPage } from './land-detail.page';

describe('LandDetailPage', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
  });

  it('search sends nothing and shows nothing', () => {
    const page = TestBed.runInInjectionContext(() => new LandDetailPage(env.common));
    page.search();
    env.http.verify();
    expect(env.alerts.created).toEqual([]);
    expect(env.nav.calls).toEqual([]);
  });
});
