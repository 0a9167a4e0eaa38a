import { DestroyRef, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

/**
 * For screens inside the tab frame that reload each time they are shown. Coming back from a
 * full-screen path only the frame hears of it and calls the shown screen's `frameEntered`;
 * this tells whether that navigation has not already loaded the screen.
 */
export class FrameEntry {
  private navigationId = 0;
  private loadedFor = -1;

  constructor() {
    const sub = inject(Router).events.subscribe((e) => {
      if (e instanceof NavigationStart) this.navigationId = e.id;
    });
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  /** The screen loads for the current navigation. */
  loaded(): void {
    this.loadedFor = this.navigationId;
  }

  /** True when the current navigation has not loaded the screen yet. */
  pending(): boolean {
    return this.loadedFor !== this.navigationId;
  }
}
