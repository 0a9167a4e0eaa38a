import { WritableSignal, signal } from '@angular/core';
import { pageLife } from '../core/call-scope';
import type { CommonService } from '../core/common.service';
import type { ServiceReplyHead, ServiceRequest } from '../core/service-envelope';

/**
 * The Submit of a form: one application at a time. From checks that pass until the reply, `busy` holds
 * and a second Submit does nothing; a failure status shows its message (or the form's own), a failed
 * transport the connection alert, and either frees Submit again with every entry kept.
 */
export class GuardedSubmit {
  /** Made while its screen is built, its call belongs to that screen. */
  private readonly owner = pageLife();

  constructor(
    private readonly httpClient: CommonService,
    /** Submit is disabled while it holds. */
    readonly busy: WritableSignal<boolean> = signal(false),
  ) {}

  /** `checks` runs the form's validation chain and says whether it passed. */
  run(checks: () => boolean, request: () => ServiceRequest, done: (head: ServiceReplyHead<unknown>) => void, failed?: (message: string) => void): void {
    if (this.busy() || !checks()) return;
    this.busy.set(true);
    this.httpClient.call(
      request(),
      (_data, head) => {
        this.busy.set(false);
        done(head);
      },
      {
        fail: (message) => {
          this.busy.set(false);
          if (failed) failed(message);
          else void this.httpClient.showToast(message);
        },
        offline: () => {
          this.busy.set(false);
          void this.httpClient.showToastError();
        },
        owner: this.owner,
      },
    );
  }
}
