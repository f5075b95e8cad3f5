import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, filter, first, mergeMap, race, timer } from 'rxjs';
import { DatabaseService } from './services/database.service';

// Upper bound of the wait, so the screens still preload when the table never opens.
const LATEST_PRELOAD_MS = 5000;

/**
 * Loads every lazy screen in the background once start-up is over: when the tolerance table is
 * open (the first screen can evaluate), so the downloads do not compete with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  private readonly started = race(
    inject(DatabaseService)
      .getDatabaseState()
      .pipe(filter(ready => ready)),
    timer(LATEST_PRELOAD_MS),
  ).pipe(first());

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(mergeMap(() => load()));
  }
}
