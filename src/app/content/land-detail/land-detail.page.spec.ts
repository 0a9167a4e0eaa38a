/*
 * Checks that calling search on a newly built LandDetailPage has no outward effect: no request
 * goes out, no alert is created and no navigation takes place.
 */
import { TestEnv, setupTestEnv, construct } from '../../../testing/test-env';
import { LandDetailPage } from './land-detail.page';

describe('LandDetailPage', () => {
  let env: TestEnv;

  beforeEach(() => {
    env = setupTestEnv();
  });

  it('search sends nothing and shows nothing', () => {
    const page = construct(() => new LandDetailPage());
    page.search();
    env.http.verify();
    expect(env.alerts.created).toEqual([]);
    expect(env.nav.calls).toEqual([]);
  });
});
