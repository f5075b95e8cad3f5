import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import Swiper from 'swiper';
import { Mousewheel } from 'swiper/modules';
import { prefersReducedMotion } from '../core/motion';
import { KeySettle, TypeAhead, isTypedCharacter, keyTarget } from '../domain/slider-keys';
import type { Slider } from './slider';

const SPEED_MS = 100;
// An animated move is over after its duration; the margin covers a busy frame.
const SETTLE_MARGIN_MS = 40;

function delay(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/**
 * A vertical row slider on Swiper, for every class and range slider of both calculators: the
 * centred row is the selection, and only dragging, flicking or the wheel select.
 *
 * Reports (each an output, so the screen that listens is drawn again):
 * - `touched`: a touch began;
 * - `released`: a touch ended or a wheel step was taken, once Swiper has finished with it;
 * - `settled`: a movement the user made has come to rest (and once after the first layout).
 * Moves made through `slideTo` report nothing; the promise says when they are done.
 * With reduced motion asked for, every move jumps to its row; the reports and the promise stay.
 *
 * With the keyboard the slider is a spin button: it takes the focus, ↑/↓, Page Up/Down,
 * Home/End and typed letters move it, and once the keys go quiet it reports `released` and
 * `settled` once, as a touch that came to rest does. Its value is the label of the centred row;
 * the controls of that row (the star) are in the tab order, those of other rows are not.
 */
@Directive({
  selector: '[appSlider]',
  exportAs: 'appSlider',
  host: {
    class: 'app-slider',
    role: 'spinbutton',
    tabindex: '0',
    '[attr.aria-label]': 'label || null',
    // Rows have their final height from the first frame, before Swiper has measured.
    '[style.--slider-rows]': 'rows',
    '(keydown)': 'onKeydown($event)',
    '(focusout)': 'onFocusout($event)',
  },
})
export class SliderDirective implements AfterViewInit, OnDestroy, Slider {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The slider's name on its screen. */
  @Input('appSlider') name = '';
  /** Rows in view; the centred one is the selection. */
  @Input() rows = 5;
  /** Whether moves made by the screen animate (on a shown slider). */
  @Input() animated = true;
  /** Accessible name, in the language in use. */
  @Input() label = '';

  @Output() readonly touched = new EventEmitter<void>();
  @Output() readonly released = new EventEmitter<void>();
  @Output() readonly settled = new EventEmitter<void>();

  private swiper?: Swiper;
  private programMoves = 0;
  private touching = false;
  private dragged = false;
  private userMove = false;
  private fallback?: ReturnType<typeof setTimeout>;
  private firstReport?: ReturnType<typeof setTimeout>;
  private readonly typeAhead = new TypeAhead();
  private readonly keySettle = new KeySettle();
  private rowsWatch?: MutationObserver;
  private describeQueued = false;
  private markReady!: () => void;
  /** Resolves once Swiper has measured the first rendered rows; moves wait for it. */
  readonly ready = new Promise<void>(resolve => (this.markReady = resolve));

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.host.nativeElement, {
      modules: [Mousewheel],
      direction: 'vertical',
      slidesPerView: this.rows,
      centeredSlides: true,
      initialSlide: 0,
      loop: false,
      spaceBetween: 0,
      speed: this.speed(),
      slideToClickedSlide: false,
      mousewheel: { sensitivity: 0.5 },
      simulateTouch: true,
      edgeSwipeDetection: false,
      on: {
        touchStart: () => {
          this.touching = true;
          this.report(this.touched);
        },
        sliderMove: () => (this.dragged = true),
        touchEnd: () => {
          this.touching = false;
          this.releasedLater();
          if (!this.dragged) return;
          this.dragged = false;
          this.expectSettle();
        },
        // A wheel step is a release of its own: there is no touch to end.
        scroll: () => {
          this.releasedLater();
          this.expectSettle();
        },
        transitionEnd: () => {
          if (this.userMove && this.programMoves === 0) this.reportSettle();
        },
        slideChange: () => this.describe(),
        update: () => this.describe(),
      },
    });
    // A transition cut short (the screen hidden by a tab switch) never sends transitionend;
    // Swiper would count it as running for good and take no more wheel steps.
    const wrapper = this.swiper.wrapperEl;
    wrapper.addEventListener('transitioncancel', event => {
      if (event.target === wrapper && this.swiper?.animating) {
        wrapper.dispatchEvent(new Event('transitionend', { bubbles: true }));
      }
    });
    this.describe();
    // Rows and their stars are rendered by the page whenever its lists change, without telling
    // Swiper; each new row's controls must leave the tab order at once (one Tab stop per slider).
    this.rowsWatch = new MutationObserver(() => this.describeSoon());
    this.rowsWatch.observe(this.host.nativeElement, { childList: true, subtree: true });
    this.firstReport = setTimeout(() => {
      // The rows are rendered by now: measure them, so the value read out is the centred row's.
      if (this.swiper && !this.swiper.destroyed) this.swiper.update();
      this.describe();
      this.markReady();
      this.report(this.settled);
      // What waited for the first layout goes on now; its screen is drawn after it.
      this.changeDetector.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.keySettle.cancel();
    this.rowsWatch?.disconnect();
    clearTimeout(this.firstReport);
    clearTimeout(this.fallback);
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    // Moves still waiting for the first layout give up.
    this.markReady();
  }

  async slideTo(index: number): Promise<boolean> {
    try {
      return await this.slide(index);
    } finally {
      // The move ends in a timer: whatever its caller sets next is drawn.
      this.changeDetector.markForCheck();
    }
  }

  private async slide(index: number): Promise<boolean> {
    await this.ready;
    await this.update();
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return false;
    const target = Math.max(0, Math.min(index, swiper.slides.length - 1));
    if (target === swiper.activeIndex) return false;
    // A hidden slider cannot animate; it takes the row at once.
    const speed = this.animated && this.isShown() ? this.speed() : 0;
    this.programMoves++;
    try {
      swiper.slideTo(target, speed);
      if (speed > 0) await delay(speed + SETTLE_MARGIN_MS);
    } finally {
      this.programMoves--;
    }
    return true;
  }

  activeIndex(): number {
    return this.swiper?.activeIndex ?? 0;
  }

  isMoving(): boolean {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return false;
    return (
      this.touching ||
      this.programMoves > 0 ||
      this.userMove ||
      this.keySettle.pending ||
      // A hidden slider runs no transition, whatever Swiper still counts.
      (swiper.animating && this.isShown())
    );
  }

  async update(): Promise<void> {
    // The rows are the page's; render them before Swiper measures.
    this.changeDetector.detectChanges();
    if (this.swiper && !this.swiper.destroyed) this.swiper.update();
    this.describe();
  }

  protected onKeydown(event: KeyboardEvent): void {
    const swiper = this.swiper;
    // Keys on a row's own control (the star's Space and Enter) are that control's.
    if (!swiper || swiper.destroyed || event.target !== this.host.nativeElement) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const count = swiper.slides.length;
    const current = swiper.activeIndex;
    let target = keyTarget(event.key, current, count);
    if (target === null && isTypedCharacter(event.key)) {
      const labels = Array.from({ length: count }, (_, i) => this.rowLabel(i));
      target = this.typeAhead.find(event.key, labels, current) ?? current;
    }
    if (target === null) return;
    event.preventDefault();
    if (target === current) return;
    swiper.slideTo(target, this.isShown() ? this.speed() : 0);
    this.keySettle.moved(() => {
      this.report(this.released);
      this.report(this.settled);
    });
  }

  // Leaving the slider ends its run of keys: the screen hears of the move before the next control.
  protected onFocusout(event: FocusEvent): void {
    if (event.target === this.host.nativeElement) this.keySettle.flush();
  }

  /** The row's text as a screen reader and the type-ahead read it. */
  private rowLabel(index: number): string {
    const slide = this.swiper?.slides[index];
    return (slide?.dataset['label'] ?? slide?.textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  // The spin button's value is the centred row; only that row's controls take the Tab key.
  private describe(): void {
    const swiper = this.swiper;
    const host = this.host.nativeElement;
    if (!swiper || swiper.destroyed) return;
    const count = swiper.slides.length;
    const active = swiper.activeIndex;
    host.setAttribute('aria-valuemin', count > 0 ? '1' : '0');
    host.setAttribute('aria-valuemax', String(count));
    host.setAttribute('aria-valuenow', String(count > 0 ? active + 1 : 0));
    host.setAttribute('aria-valuetext', this.rowLabel(active));
    // The rows as rendered now: Swiper's own list is only brought up to date by an update.
    const rows = host.querySelectorAll<HTMLElement>(':scope > .swiper-wrapper > .swiper-slide');
    rows.forEach((slide, index) => {
      for (const control of Array.from(slide.querySelectorAll<HTMLElement>('button'))) {
        control.tabIndex = index === active ? 0 : -1;
      }
    });
  }

  // Once for a burst of changes (a list rendered row by row).
  private describeSoon(): void {
    if (this.describeQueued) return;
    this.describeQueued = true;
    queueMicrotask(() => {
      this.describeQueued = false;
      this.describe();
    });
  }

  private report(output: EventEmitter<void>): void {
    if (output.observed) output.emit();
  }

  // The index is final only once Swiper has finished handling the release.
  private releasedLater(): void {
    if (this.released.observed) queueMicrotask(() => this.report(this.released));
  }

  // Swiper raises transitionEnd for its own re-layouts as well, so only a movement the user
  // started is reported; a release that needs no transition is reported after the same time.
  private expectSettle(): void {
    if (!this.settled.observed) return;
    this.userMove = true;
    clearTimeout(this.fallback);
    this.fallback = setTimeout(() => {
      if (this.userMove) this.reportSettle();
    }, SPEED_MS * 3);
  }

  private reportSettle(): void {
    this.userMove = false;
    clearTimeout(this.fallback);
    this.report(this.settled);
  }

  // Asked each time: the system setting may change while the app runs.
  private speed(): number {
    return prefersReducedMotion() ? 0 : SPEED_MS;
  }

  private isShown(): boolean {
    return this.host.nativeElement.getClientRects().length > 0;
  }
}
