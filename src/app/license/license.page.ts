import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { firstValueFrom } from 'rxjs';
import { InfoHeaderComponent } from '../shared/info-header.component';
import { LicenseParagraph, licenseParagraphs } from './license-text';

/** One entry of the list that `npm run build:licenses` writes from the installed packages. */
export interface LicenseEntry {
  name: string;
  text: string;
}

/** The list ships inside the app's assets; it is read locally, never from the network. */
export const LICENSES_ASSET = 'assets/licenses.json';

/** The open-source packages the app ships, each with its licence; English in every language. */
@Component({
  selector: 'app-license',
  templateUrl: 'license.page.html',
  styleUrls: ['license.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonContent, InfoHeaderComponent],
})
export class LicensePage implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly changeDetector = inject(ChangeDetectorRef);

  licenses: { name: string; paragraphs: LicenseParagraph[] }[] = [];

  ngOnInit(): void {
    firstValueFrom(this.http.get<LicenseEntry[]>(LICENSES_ASSET))
      .then(entries => {
        this.licenses = (Array.isArray(entries) ? entries : []).map(entry => ({
          name: entry.name,
          paragraphs: licenseParagraphs(entry.text),
        }));
        this.changeDetector.markForCheck();
      })
      .catch(error => console.error('licence list failed', error));
  }
}
