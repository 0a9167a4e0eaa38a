/*
 * Tests that `HomePage` follows the `param` query value and hands the app's package id to the
 * store listing.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { TestEnv, setupTestEnv, construct } from '../../../testing/test-env';
import { HomePage } from './home.page';

describe('HomePage', () => {
  let env: TestEnv;
  // Created once for the whole suite, so its last value carries over between tests. A
  // `BehaviorSubject` replays its current value on subscribing, which is why '46' is there right
  // after construction.
  const query = new BehaviorSubject(convertToParamMap({ param: '46' }));

  beforeEach(() => {
    env = setupTestEnv([{ provide: ActivatedRoute, useValue: { queryParamMap: query } }]);
  });

  it('shows the server version as it came and follows later changes', () => {
    const page = construct(() => new HomePage());
    expect(page.updateVersion()).toBe('46');
    query.next(convertToParamMap({}));
    expect(page.updateVersion()).toBe('');
    query.next(convertToParamMap({ param: '45.5' }));
    expect(page.updateVersion()).toBe('45.5');
  });

  it('"Update Now" opens the store listing of the app', () => {
    const page = construct(() => new HomePage());
    page.appUpdate();
    expect(env.storeListing.opened).toEqual(['com.datrix.vosk']);
  });
});
