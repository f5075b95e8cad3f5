import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The "16:9" reference drawing with Chinese captions. */
@Component({
  selector: 'app-zh-ios',
  template: `<img src="assets/charts/zh-ios.svg" [alt]="'Charts' | translate" />`,
  styleUrl: '../charts/chart-drawing.scss',
  imports: [TranslatePipe],
})
export class ZhIosComponent {}
