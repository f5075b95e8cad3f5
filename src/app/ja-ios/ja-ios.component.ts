import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The "16:9" reference drawing with Japanese captions. */
@Component({
  selector: 'app-ja-ios',
  template: `<img src="assets/charts/ja-ios.svg" [alt]="'Charts' | translate" />`,
  styleUrl: '../charts/chart-drawing.scss',
  imports: [TranslatePipe],
})
export class JaIosComponent {}
