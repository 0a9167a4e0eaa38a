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
    <div class="caption">{{ (stored() ? (storedCaption() ?? caption()) : caption()) | bi }}</div>
    @if (!stored()) {
      @if (!readonly()) {
      <ion-button expand="block" fill="outline" class="upload" [attr.aria-label]="caption() | bi" (click)="pick.emit()">
        <ion-icon slot="icon-only" name="cloud-upload-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      }
    } @else if (pdf() && viewable()) {
      <ion-button fill="clear" size="small" class="pdf view-doc" (click)="view.emit()">{{ (pdfLabel() ?? T.pdfUploaded) | bi }}</ion-button>
    } @else if (pdf()) {
      <span class="pdf">{{ (pdfLabel() ?? T.pdfUploaded) | bi }}</span>
    } @else {
      <img class="preview" [src]="common.getImgSrc(path())" [alt]="caption() | bi" (error)="common.handleImageError($event)" />
    }
  `,
  styles: `
    :host { display: block; margin: 8px 0; }
    .caption { font-size: 14px; margin-bottom: 4px; }
    .preview { width: 100px; height: 100px; object-fit: cover; }
    .pdf { color: #087f45; font-size: 13px; }
    .view-doc { --color: #087f45; text-transform: none; margin: 0; }
  `,
})
export class DocumentSlot {
  readonly caption = input.required<BilingualText>();
  /** The stored address; empty until an upload has succeeded. */
  readonly path = input<string | null | undefined>('');
  readonly pdf = input<boolean | undefined>(false);
  /** The caption once a document is stored, where the form names it differently. */
  readonly storedCaption = input<BilingualText | undefined>(undefined);
  /** The notice of a stored PDF, where the form words it differently. */
  readonly pdfLabel = input<BilingualText | undefined>(undefined);
  /** A stored PDF's notice is a button that asks for `view` (the form opens it with its `DocumentOpener`). */
  readonly viewable = input(false);
  /** A view's slot: without a document it shows only its caption. */
  readonly readonly = input(false);
  /** The farmer asks to attach a document: the form calls its uploader's `selectImage`. */
  readonly pick = output<void>();
  readonly view = output<void>();

  protected readonly common = inject(CommonService);
  protected readonly T = DOCUMENT_TEXTS;
  protected readonly stored = computed(() => (this.path() ?? '').trim() !== '');

  constructor() {
    addIcons({ cloudUploadOutline });
  }
}
