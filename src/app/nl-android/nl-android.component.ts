import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The "4:3" reference drawing with Dutch captions. */
@Component({
  selector: 'app-nl-android',
  template: `<img src="assets/charts/nl-android.svg" [alt]="'Charts' | translate" />`,
  styleUrl: '../charts/chart-drawing.scss',
  imports: [TranslatePipe],
})
export class NlAndroidComponent {}
