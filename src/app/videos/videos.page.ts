import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  SecurityContext,
  inject,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { LoadingController } from '@ionic/angular/loading-controller';
import { VideoEntry, layoutVideos } from '../domain/playlist';
import { InfoHeaderComponent } from '../shared/info-header.component';
import { NoNetworkService } from '../shared/no-network.service';
import { PLATFORM_INFO } from '../platform/device';
import { VIDEO_PLAYER } from '../platform/video-player';
import { VideofetchService } from '../services/videofetch.service';
import { LoaderGate } from './loader-gate';

/** The overlay's id, so that it can be taken down by id once the list shows. */
const LOADER_ID = '1';

/** How long a list from the run's cache stays under the overlay. */
const CACHED_LIST_DELAY_MS = 250;

/** The maker's playlist as picture cards; reached by its route only. */
@Component({
  selector: 'app-videos',
  templateUrl: 'videos.page.html',
  styleUrls: ['videos.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonContent, InfoHeaderComponent],
})
export class VideosPage implements OnInit {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly loading = inject(LoadingController);
  private readonly videofetch = inject(VideofetchService);
  private readonly player = inject(VIDEO_PLAYER);
  private readonly noNetwork = inject(NoNetworkService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** "ipad" (two-column grid), "iphone" (cards) or '' (no list) for this device. */
  devicetype = this.platform.isIpad()
    ? 'ipad'
    : this.platform.isIphone() || this.platform.isMobile()
      ? 'iphone'
      : '';

  protected readonly cardWidth = this.platform.width() - 20;

  videos: VideoEntry[] = [];
  /** Row indexes of the iPad grid; row i holds videos 2i and 2i + 1. */
  rows: number[] = [];

  private readonly loader = new LoaderGate({
    present: async () => {
      const overlay = await this.loading.create({ id: LOADER_ID });
      await overlay.present();
    },
    dismiss: () => this.loading.dismiss(undefined, undefined, LOADER_ID),
  });

  ngOnInit(): void {
    // Without a key there is nothing to wait for: the empty list shows at once.
    if (!this.videofetch.canFetch) return;
    void this.fetchVideos();
    void this.showLoader();
  }

  showLoader(): Promise<void> {
    return this.loader.show();
  }

  hideLoader(): Promise<void> {
    return this.loader.hide();
  }

  async fetchVideos(): Promise<void> {
    const cached = this.videofetch.video_items;
    if (cached.length > 0) {
      this.displayVideos(cached);
      setTimeout(() => void this.hideLoader(), CACHED_LIST_DELAY_MS);
      return;
    }
    this.displayVideos(await this.videofetch.getData());
    await this.hideLoader();
  }

  displayVideos(items: readonly unknown[]): void {
    const { videos, rows } = layoutVideos(items, this.devicetype === 'ipad');
    // The picture addresses come from outside: a script address stays inert ("unsafe:…"), as
    // Angular no longer checks an image's src itself.
    this.videos = videos.map(video => ({
      ...video,
      thumbnail: this.sanitizer.sanitize(SecurityContext.URL, video.thumbnail) ?? '',
    }));
    this.rows = rows;
    // The list arrives from the network, after the screen's own events.
    this.changeDetector.markForCheck();
  }

  protected rowVideos(row: number): VideoEntry[] {
    return this.videos.slice(2 * row, 2 * row + 2);
  }

  async play(videoid: string): Promise<void> {
    if (!videoid || !(await this.noNetwork.allows('playVideo'))) return;
    try {
      await this.player.play(videoid);
    } catch (error) {
      console.error('video player failed', error);
    }
  }
}
