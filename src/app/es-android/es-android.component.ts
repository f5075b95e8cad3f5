import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The "4:3" reference drawing with Spanish captions. */
@Component({
  selector: 'app-es-android',
  template: `<img src="assets/charts/es-android.svg" [alt]="'Charts' | translate" />`,
  styleUrl: '../charts/chart-drawing.scss',
  imports: [TranslatePipe],
})
export class EsAndroidComponent {}
