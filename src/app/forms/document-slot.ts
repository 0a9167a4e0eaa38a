import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudUploadOutline } from 'ionicons/icons';
import { BiPipe, type BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { DOCUMENT_TEXTS } from './document-uploader';

/**
 * One upload target of a form: its caption, then the upload button while it holds no document,
 * the picture's preview, or "PDF Uploaded". A stored document cannot be replaced from here.
 */
@Component({
  selector: 'app-document-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, BiPipe],
  template: `
    <div class="caption">{{ caption() | bi }}</div>
    @if (!stored()) {
      <ion-button expand="block" fill="outline" class="upload" [attr.aria-label]="caption() | bi" (click)="pick.emit()">
        <ion-icon slot="icon-only" name="cloud-upload-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    } @else if (pdf()) {
      <span class="pdf">{{ T.pdfUploaded | bi }}</span>
    } @else {
      <img class="preview" [src]="common.getImgSrc(path())" [alt]="caption() | bi" (error)="common.handleImageError($event)" />
    }
  `,
  styles: `
    :host { display: block; margin: 8px 0; }
    .caption { font-size: 14px; margin-bottom: 4px; }
    .preview { width: 100px; height: 100px; object-fit: cover; }
    .pdf { color: #087f45; font-size: 13px; }
  `,
})
export class DocumentSlot {
  readonly caption = input.required<BilingualText>();
  /** The stored address; empty until an upload has succeeded. */
  readonly path = input<string | null | undefined>('');
  readonly pdf = input<boolean | undefined>(false);
  /** The farmer asks to attach a document: the form calls its uploader's `selectImage`. */
  readonly pick = output<void>();

  protected readonly common = inject(CommonService);
  protected readonly T = DOCUMENT_TEXTS;
  protected readonly stored = computed(() => (this.path() ?? '').trim() !== '');

  constructor() {
    addIcons({ cloudUploadOutline });
  }
}
