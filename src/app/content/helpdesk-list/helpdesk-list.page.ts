/*
 * Shows the telephone contacts of the helpdesk whose list entry came with the navigation. The
 * constructor takes the entry from the router state, maps its code to a content file and loads
 * that file into a signal. The note and the call question are both derived from that same entry,
 * and a number reaches the dialler only through the confirm callback.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { ContentJsonUrls } from '../../core/content';
import { DIALER } from '../../platform/dialer';
import { PageHeader } from '../../shell/page-header';
import { ContentListEntry, HelpdeskContact } from '../records/content';
import { navigationState } from '../../core/navigation';
import { asRows } from '../../core/service-envelope';

const T = {
  confirmHeader: { en: 'Confirmation', hi: 'पुष्टीकरण' },
  cancel: { en: 'Cancel', hi: 'रद्द करें' },
  ok: { en: 'OK', hi: 'ठीक है' },
};

/** The contact file of each helpdesk code; any other code loads nothing. */
export const HELPDESK_FILES: Readonly<Record<string, keyof ContentJsonUrls>> = {
  'Helpdesk-KC': 'HelpdeskKC_Json_Url',
  'Helpdesk-PM': 'HelpdeskPM_Json_Url',
  'Helpdesk-ST': 'HelpdeskST_Json_Url',
  'Helpdesk-RH': 'HelpdeskRH_Json_Url',
};
/** Helpdesks whose first contact's note is shown. */
export const NOTE_CODES = ['Helpdesk-KC', 'Helpdesk-ST', 'Helpdesk-RH'];

/** The telephone contacts of one helpdesk; a call only after a confirmation. */
@Component({
  selector: 'app-helpdesk-list',
  templateUrl: './helpdesk-list.page.html',
  styleUrl: './helpdesk-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, PageHeader, BiPipe],
})
export class HelpdeskListPage {
  protected readonly httpClient = inject(CommonService);

  /**
   * Stays undefined when the page is opened without a data object in its navigation state; the
   * readers below allow for that.
   */
  readonly helpdeskData?: ContentListEntry;
  /**
   * Undefined means that no contacts have been taken, either because nothing was asked for or
   * because no successful reply has come; an empty array is a reply without rows.
   */
  readonly helpdeskContent = signal<HelpdeskContact[] | undefined>(undefined);
  private readonly dialer = inject(DIALER);
  private readonly owner = inject(DestroyRef);

  constructor() {
    const httpClient = this.httpClient;

    addIcons({ call });
    // The router must be injected here, during construction, since inject works only in an
    // injection context.
    const entry = navigationState(inject(Router))?.['data'];
    if (entry && typeof entry === 'object') this.helpdeskData = entry as ContentListEntry;
    const code = this.helpdeskData?.code;
    // The own-key test keeps inherited names such as toString from counting as codes. Helpdesk-KC
    // gives HelpdeskKC_Json_Url, while an unlisted code gives undefined and no request.
    const file = typeof code === 'string' && Object.hasOwn(HELPDESK_FILES, code) ? HELPDESK_FILES[code] : undefined;
    if (file) {
      httpClient.callContent(httpClient.ContentJsonUrls[file], (data) => this.helpdeskContent.set(asRows<HelpdeskContact>(data)), { owner: this.owner });
    }
  }

  /** The first contact's note, for the helpdesks that show it. */
  get note(): string {
    // Depends on the contacts signal, so the note is empty until the reply is in and then follows
    // the first row. A Content that is not a string also gives an empty note.
    const code = this.helpdeskData?.code;
    const first = this.helpdeskContent()?.[0]?.Content;
    return typeof code === 'string' && NOTE_CODES.includes(code) && typeof first === 'string' ? first : '';
  }

  callHelpdesk(contact: HelpdeskContact): void {
    const name = this.helpdeskData;
    // Both languages are filled in here and confirmAlert picks the one to show; a missing name
    // becomes an empty string, not the word undefined.
    void this.httpClient.confirmAlert({
      header: T.confirmHeader,
      message: {
        en: `Do you want to call on ${name?.TypeEn ?? ''}?`,
        hi: `क्या आप ${name?.TypeHi ?? ''} पर कॉल करना चाहते हैं?`,
      },
      cancel: T.cancel,
      confirm: T.ok,
      owner: this.owner,
      // A failed dial is swallowed here, as nothing waits for the promise and it would otherwise
      // end as an unhandled rejection.
      onConfirm: () => void this.dialer.call(contact.Number).catch(() => undefined),
    });
  }
}
