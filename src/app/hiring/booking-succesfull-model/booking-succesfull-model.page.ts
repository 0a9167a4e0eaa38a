/*
 * Supplies the two lines of a fixed message, in English and Hindi, to the page's template. The
 * class takes no inputs, reads no store and sends no request.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';

const T = {
  line1: { en: 'Booking Request', hi: 'आरक्षण निवेदन' },
  line2: { en: 'Submitted Successfully', hi: 'सफलतापूर्वक जमा' },
};

/** A static notice that a booking request went in; no screen leads here. */
@Component({
  selector: 'app-booking-succesfull-model',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BiPipe],
  templateUrl: './booking-succesfull-model.page.html',
  styleUrl: './booking-succesfull-model.page.scss',
})
export class BookingSuccesfullModelPage {
  protected readonly httpClient = inject(CommonService);

  /**
   * A template can reach class members but not module constants, so the texts are exposed here.
   */
  protected readonly T = T;
}
