/** The overlay operations the gate needs: put it up, take it down. */
export interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
}

/**
 * A loading overlay that is created asynchronously: a `hide` that comes before the overlay
 * is up takes it down as soon as it is, so it never stays over a displayed list.
 */
export class LoaderGate {
  private up = false;
  private wantedDown = false;
  private down = false;

  constructor(private readonly overlay: Overlay) {}

  async show(): Promise<void> {
    try {
      await this.overlay.present();
    } catch (error) {
      console.error('loader failed', error);
      return;
    }
    this.up = true;
    if (this.wantedDown) await this.takeDown();
  }

  async hide(): Promise<void> {
    this.wantedDown = true;
    if (this.up) await this.takeDown();
  }

  private async takeDown(): Promise<void> {
    if (this.down) return;
    this.down = true;
    try {
      await this.overlay.dismiss();
    } catch (error) {
      console.error('loader dismiss failed', error);
    }
  }
}
