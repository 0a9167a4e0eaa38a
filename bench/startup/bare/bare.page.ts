/*
 * Shows one card per entry of a small JSON list, plus a button that navigates to the form route.
 * The list is requested as the component is constructed, so the page first renders without cards
 * and gains them when the response sets the signal.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'bare-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>Bare page</ion-title></ion-toolbar></ion-header>
    <ion-content>
      @for (tile of tiles(); track $index) {
        <ion-card class="tile"><ion-card-content>{{ tile.t }}</ion-card-content></ion-card>
      }
      <button type="button" class="open-form" (click)="openForm()">Form</button>
    </ion-content>
  `,
})
export class BarePage {
  readonly tiles = signal<{ t: string }[]>([]);
  private readonly router = inject(Router);

  constructor() {
    // The timestamp makes each request's URL differ, so an earlier cached response does not answer
    // it. Setting the signal is what marks this OnPush view for rendering.
    inject(HttpClient)
      .get<{ t: string }[]>(`tiles.json?tsmp=${Date.now()}`)
      .subscribe((t) => this.tiles.set(t));
  }

  openForm(): void {
    void this.router.navigateByUrl('/form');
  }
}
