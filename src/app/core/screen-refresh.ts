import { ApplicationRef, Injectable, inject } from '@angular/core';

/**
 * The app runs without zone.js: its screens are drawn again after an event of their templates,
 * a signal they read, or a request here. Work that goes on after its event (an answer of the
 * device's database, a timer, a notice that closed, a link followed, a file loaded) asks once
 * its state is set; the screens are drawn in the next task, so everything that follows in
 * promises of the same task is drawn with it.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRefresh {
  private readonly app = inject(ApplicationRef);

  /** Draws every screen again (the root's views and all beneath them) in the next task. */
  readonly request = (): void => {
    for (const root of this.app.components) root.changeDetectorRef.markForCheck();
  };

  /** `work`, with a drawing asked for once it has settled, fulfilled or not. */
  after<T>(work: Promise<T>): Promise<T> {
    return work.finally(this.request);
  }
}
