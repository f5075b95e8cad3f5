import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, combineLatest, first, mergeMap, race, switchMap, timer } from 'rxjs';
import { DatabaseService } from './services/database.service';

// Upper bound of the wait, so the screens still preload when the table never opens.
const LATEST_PRELOAD_MS = 5000;
// Where the browser cannot report idle time: a pause long enough for the first frame.
const IDLE_FALLBACK_MS = 200;
// The longest an idle report may be put off.
const IDLE_TIMEOUT_MS = 1000;

/** Emits once the main thread is idle (the first screen has been drawn), then completes. */
function whenIdle(): Observable<void> {
  return new Observable<void>(subscriber => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(done, IDLE_FALLBACK_MS);
    return () => clearTimeout(handle);
  });
}

/**
 * Loads every lazy screen in the background once start-up is over: the first screen is in
 * place, the tolerance table is open (the first screen can evaluate) and the page has drawn
 * it, so the downloads never compete with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  private readonly started = race(
    combineLatest([
      inject(Router).events.pipe(first(event => event instanceof NavigationEnd)),
      inject(DatabaseService)
        .getDatabaseState()
        .pipe(first(ready => ready)),
    ]).pipe(switchMap(() => whenIdle())),
    timer(LATEST_PRELOAD_MS),
  ).pipe(first());

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(mergeMap(() => load()));
  }
}
