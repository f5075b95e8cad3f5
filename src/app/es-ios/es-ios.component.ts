import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The "16:9" reference drawing with Spanish captions. */
@Component({
  selector: 'app-es-ios',
  template: `<img src="assets/charts/es-ios.svg" [alt]="'Charts' | translate" />`,
  styleUrl: '../charts/chart-drawing.scss',
  imports: [TranslatePipe],
})
export class EsIosComponent {}
