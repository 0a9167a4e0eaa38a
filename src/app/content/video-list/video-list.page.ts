/*
 * Shows one of two video lists and opens a tapped video in the in-app browser. The tile passed in
 * the navigation state settles which list it is: its code is read once, at construction, starts
 * the matching request and from then on steers pictures, captions, taps and the "View More.."
 * button. Replies fill one signal that the getters read, and a second signal holds whether the
 * programme's list is expanded. Programme episodes also carry live marks, set on loading and again
 * when one is tapped during or after today's window.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { ContentTile, tileCode } from '../../core/content';
import { navigationState } from '../../core/navigation';
import { APP_SETTINGS } from '../../core/settings';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { PageHeader } from '../../shell/page-header';
import type { VideoItem } from '../records/info';
import { markEpisode, showsBroadcast, todaysWindow } from './live-marks';
import { asRows } from '../../core/service-envelope';

const T = {
  viewMore: { en: 'View More..', hi: 'और देखें..' },
  play: { en: 'Play', hi: 'चलाएँ' },
};
export const VIDEOS_CODE = '-11';
export const PROGRAMME_CODE = '-12';
/** Episodes shown before "View More..". */
export const FIRST_EPISODES = 2;

/** The department's videos ("-11") or the farm-knowledge programme's episodes ("-12"), each opened in the in-app browser. */
@Component({
  selector: 'app-video-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, PageHeader, BiPipe],
  templateUrl: './video-list.page.html',
  styleUrl: './video-list.page.scss',
})
export class VideoListPage {
  protected readonly httpClient = inject(CommonService);

  private readonly destroyRef = inject(DestroyRef);
  protected readonly T = T;
  readonly data: ContentTile = {};
  readonly code?: string;
  readonly arrVideos = signal<VideoItem[]>([]);
  readonly showFull = signal(false);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly channelUrl = inject(APP_SETTINGS).videoChannelUrl;
  /** The clock; tests set it. */
  now = () => new Date();

  constructor() {
    addIcons({ playCircle });
    const tile = navigationState(inject(Router))?.['data'];
    if (tile && typeof tile === 'object') this.data = tile as ContentTile;
    this.code = tileCode(this.data);
    // A code other than these two starts no request, so the list stays empty.
    if (this.code === VIDEOS_CODE) this.getVideosData();
    else if (this.code === PROGRAMME_CODE) this.getTarvikVideosData();
  }

  ionViewWillEnter(): void {
    // Ionic runs this on each entry, also when the page is returned to without being constructed
    // again, so the list collapses but is not reloaded.
    this.showFull.set(false);
  }

  frameEntered(): void {
    this.showFull.set(false);
  }

  get isProgramme(): boolean {
    return this.code === PROGRAMME_CODE;
  }

  /** The cards shown: the programme shows its first two episodes until "View More..". */
  shownVideos(): VideoItem[] {
    const all = this.arrVideos();
    // With five episodes loaded the programme gives two until `showFull` is true, then five; the
    // videos list is given whole from the start.
    return this.isProgramme && !this.showFull() ? all.slice(0, FIRST_EPISODES) : all;
  }

  get introduction(): string {
    // The text comes from the first row only; an empty list or a value that is not a string gives
    // an empty introduction.
    const d = this.arrVideos()[0]?.descriptions;
    return typeof d === 'string' ? d : '';
  }

  getVideosData(): void {
    this.arrVideos.set([]);
    this.httpClient.callContent(this.httpClient.ContentJsonUrls.Video_Json_Url, (data) => this.arrVideos.set(asRows<VideoItem>(data)), {
      owner: this.destroyRef,
    });
  }

  getTarvikVideosData(): void {
    this.arrVideos.set([]);
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoNewContent', { type: 'Tarvik' }),
      (data) => {
        const list = asRows<VideoItem>(data);
        const now = this.now();
        // All rows are marked against one clock reading, and before the signal is set, so the
        // first rendering of the list already has the marks.
        for (const v of list) markEpisode(v, now);
        this.arrVideos.set(list);
      },
      { owner: this.destroyRef },
    );
  }

  picture(v: VideoItem): string {
    const src = this.isProgramme && showsBroadcast(v) ? v.LiveImage : v.ImageUrl;
    return src ?? '';
  }

  caption(v: VideoItem): string {
    const broadcast = this.isProgramme && showsBroadcast(v);
    const en = this.httpClient.currentLanguage === 'english';
    const text = broadcast ? (en ? v.LiveCaptionEn : v.LiveCaptionHi) : en ? v.CaptionEn : v.CaptionHi;
    return text ?? '';
  }

  tapped(v: VideoItem): void {
    if (this.isProgramme) this.tappedOnTarvikVideo(v);
    else this.tappedOnItem(v);
  }

  tappedOnItem(v: VideoItem): void {
    void this.browser.open(v.successUrl ?? '');
  }

  tappedOnTarvikVideo(v: VideoItem): void {
    // An episode without a live date has no window to compare with and opens directly.
    if (!v.LiveDate) {
      this.tappedOnItem(v);
      return;
    }
    // The clock is read again at the tap, because the marks set on loading may be out of date by
    // now.
    const w = todaysWindow(v, this.now());
    // Another day's episode shows as a recording, and opens as one.
    if (!w) {
      this.tappedOnItem(v);
      return;
    }
    if (w.start < w.now && w.now < w.end) {
      this.mark(v, true);
      this.tappedOnItem(v);
    } else if (w.now > w.end) {
      this.mark(v, false);
      this.tappedOnItem(v);
    } else if (w.now < w.start) {
      void this.httpClient.showToast(
        this.httpClient.text({
          en: `Program to start by ${v.LiveFromTime} on ${v.LiveDate}.`,
          hi: `कार्यक्रम ${v.LiveDate} को ${v.LiveFromTime} बजे से प्रारंभ होगा।`,
        }),
      );
    }
  }

  private mark(v: VideoItem, live: boolean): void {
    v.isLive = live;
    v.isEnded = !live;
    // The record was changed in place. A signal compares by reference, so only a new array makes
    // it notify its readers and refresh this OnPush page.
    this.arrVideos.set([...this.arrVideos()]);
  }

  viewMore(): void {
    if (this.isProgramme) this.showAllData();
    else void this.browser.open(this.channelUrl);
  }

  showAllData(): void {
    this.showFull.set(true);
  }

  get showViewMore(): boolean {
    // For the videos the button leads to the channel and so stays; for the programme it goes once
    // the list is expanded.
    if (this.code === VIDEOS_CODE) return true;
    return this.isProgramme && !this.showFull();
  }
}
