import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/standalone';
import { FavouritepopupComponent } from './favouritepopup.component';
import { UnfavouritepopupComponent } from '../unfavouritepopup/unfavouritepopup.component';
import { NofavouritepopupComponent } from '../nofavouritepopup/nofavouritepopup.component';
import { NohistorypopupComponent } from '../nohistorypopup/nohistorypopup.component';
import { PopoverStack, presentNotice, presentTimedNotice } from './notice-opener';

/** Translation keys naming the selector a star belongs to. */
export type StarSide = 'Tolerance_Bore' | 'Tolerance_Shaft';

/** Opens the four favourite and history notices for both calculators. */
@Injectable({ providedIn: 'root' })
export class NoticesService {
  private readonly popovers: PopoverStack = inject(PopoverController) as unknown as PopoverStack;

  /** Added notice; closes the top-most popup 2000 ms after asking for it. */
  presentFavouritepopupComponent(
    name: StarSide,
    gradeName: string,
    gradeValue: string | number,
  ): Promise<void> {
    return presentTimedNotice(this.popovers, FavouritepopupComponent, {
      name,
      gradeName,
      gradeValue,
    });
  }

  /** Removed notice; closes the top-most popup 2000 ms after asking for it. */
  presentUnfavouritepopupComponent(
    name: StarSide,
    gradeName: string,
    gradeValue: string | number,
  ): Promise<void> {
    return presentTimedNotice(this.popovers, UnfavouritepopupComponent, {
      name,
      gradeName,
      gradeValue,
    });
  }

  /** The added or removed notice for a star that has just been flipped to `starred`. */
  presentStarNotice(
    starred: boolean,
    name: StarSide,
    gradeName: string,
    gradeValue: string | number,
  ): Promise<void> {
    return starred
      ? this.presentFavouritepopupComponent(name, gradeName, gradeValue)
      : this.presentUnfavouritepopupComponent(name, gradeName, gradeValue);
  }

  presentNofavouritepopupComponent(): Promise<void> {
    return presentNotice(this.popovers, { component: NofavouritepopupComponent });
  }

  presentNohistorypopupComponent(): Promise<void> {
    return presentNotice(this.popovers, { component: NohistorypopupComponent });
  }
}
