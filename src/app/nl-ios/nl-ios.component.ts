import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The "16:9" reference drawing with Dutch captions. */
@Component({
  selector: 'app-nl-ios',
  template: `<img src="assets/charts/nl-ios.svg" [alt]="'Charts' | translate" />`,
  styleUrl: '../charts/chart-drawing.scss',
  imports: [TranslatePipe],
})
export class NlIosComponent {}
