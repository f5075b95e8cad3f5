import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { lazyController } from '../core/lazy-controller';
import { ScreenRefresh } from '../core/screen-refresh';

/** What a history edit asks of the user. */
export interface HistoryPrompts {
  /** The undo notice of a deleted row; true when the user chose Undo before it went. */
  offerUndo(): Promise<boolean>;
  /** The question before the whole history goes; true when the user confirmed. */
  confirmClear(): Promise<boolean>;
}

/** How long the undo notice stays. */
export const UNDO_NOTICE_MS = 5000;

const UNDO_ROLE = 'undo';
const CLEAR_ROLE = 'destructive';

/**
 * The prompts as the UI kit's toast and alert, in the current language. Each answer comes in a
 * task of its own: the list its edit changes is drawn again after it.
 */
@Injectable({ providedIn: 'root' })
export class HistoryPromptsService implements HistoryPrompts {
  // Not part of the calculators' download: fetched once start-up is over.
  private readonly toasts = lazyController(
    () => import('@ionic/angular/toast-controller').then(m => m.ToastController),
    true,
  );
  private readonly alerts = lazyController(
    () => import('@ionic/angular/alert-controller').then(m => m.AlertController),
    true,
  );
  private readonly translate = inject(TranslateService);
  private readonly refresh = inject(ScreenRefresh);
  private openNotice: HTMLIonToastElement | null = null;

  offerUndo(): Promise<boolean> {
    return this.refresh.after(this.undoNotice());
  }

  confirmClear(): Promise<boolean> {
    return this.refresh.after(this.clearQuestion());
  }

  private async undoNotice(): Promise<boolean> {
    // A second deletion ends the first one's chance of an undo.
    await this.openNotice?.dismiss().catch(() => undefined);
    try {
      const toast = await (
        await this.toasts()
      ).create({
        message: this.translate.instant('Entry_deleted'),
        duration: UNDO_NOTICE_MS,
        position: 'bottom',
        cssClass: 'history-undo',
        buttons: [{ text: this.translate.instant('Undo'), role: UNDO_ROLE }],
      });
      this.openNotice = toast;
      await toast.present();
      const { role } = await toast.onDidDismiss();
      if (this.openNotice === toast) this.openNotice = null;
      return role === UNDO_ROLE;
    } catch (error) {
      console.error('undo notice failed', error);
      return false;
    }
  }

  private async clearQuestion(): Promise<boolean> {
    try {
      const alert = await (
        await this.alerts()
      ).create({
        message: this.translate.instant('Clear_history_question'),
        cssClass: 'history-clear',
        buttons: [
          { text: this.translate.instant('Cancel'), role: 'cancel' },
          { text: this.translate.instant('Clear_history'), role: CLEAR_ROLE },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === CLEAR_ROLE;
    } catch (error) {
      console.error('clear question failed', error);
      return false;
    }
  }
}
