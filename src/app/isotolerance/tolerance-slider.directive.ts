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
import type { Slider } from './tolerance-screen';

const SPEED_MS = 100;
// A transition is over after its duration; the margin covers a busy frame.
const SETTLE_MARGIN_MS = 40;

function delay(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/**
 * A vertical row slider on Swiper: the centred row is the selection, only dragging, flicking
 * or the wheel select, and `settled` reports the end of a movement the user made (and once
 * after layout). Moves made through `slideTo` report nothing.
 */
@Directive({ selector: '[appToleranceSlider]', exportAs: 'toleranceSlider' })
export class ToleranceSliderDirective implements AfterViewInit, OnDestroy, Slider {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() rows = 5;
  @Output() readonly settled = new EventEmitter<void>();

  private swiper?: Swiper;
  private programMoves = 0;
  private dragged = false;
  private userMove = false;
  private fallback?: ReturnType<typeof setTimeout>;
  private firstReport?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.host.nativeElement, {
      modules: [Mousewheel],
      direction: 'vertical',
      slidesPerView: this.rows,
      centeredSlides: true,
      initialSlide: 0,
      loop: false,
      spaceBetween: 0,
      speed: SPEED_MS,
      slideToClickedSlide: false,
      mousewheel: { sensitivity: 0.5 },
      simulateTouch: true,
      edgeSwipeDetection: false,
      on: {
        sliderMove: () => (this.dragged = true),
        touchEnd: () => {
          if (!this.dragged) return;
          this.dragged = false;
          this.expectSettle();
        },
        scroll: () => this.expectSettle(),
        transitionEnd: () => {
          if (this.userMove && this.programMoves === 0) this.reportSettle();
        },
      },
    });
    this.firstReport = setTimeout(() => this.settled.emit());
  }

  ngOnDestroy(): void {
    clearTimeout(this.firstReport);
    clearTimeout(this.fallback);
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  async slideTo(index: number): Promise<boolean> {
    await this.update();
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return false;
    const target = Math.max(0, Math.min(index, swiper.slides.length - 1));
    if (target === swiper.activeIndex) return false;
    // A hidden slider cannot animate; it takes the row at once.
    const speed = this.isShown() ? SPEED_MS : 0;
    this.programMoves++;
    try {
      swiper.slideTo(target, speed);
      await delay(speed + SETTLE_MARGIN_MS);
    } finally {
      this.programMoves--;
    }
    return true;
  }

  async getActiveIndex(): Promise<number> {
    return this.swiper?.activeIndex ?? 0;
  }

  async update(): Promise<void> {
    // The rows are the page's; render them before Swiper measures.
    this.changeDetector.detectChanges();
    if (this.swiper && !this.swiper.destroyed) this.swiper.update();
  }

  // Swiper raises transitionEnd for its own re-layouts as well, so only a movement the user
  // started is reported; a release that needs no transition is reported after the same time.
  private expectSettle(): void {
    this.userMove = true;
    clearTimeout(this.fallback);
    this.fallback = setTimeout(() => {
      if (this.userMove) this.reportSettle();
    }, SPEED_MS * 3);
  }

  private reportSettle(): void {
    this.userMove = false;
    clearTimeout(this.fallback);
    this.settled.emit();
  }

  private isShown(): boolean {
    return this.host.nativeElement.getClientRects().length > 0;
  }
}
