import { inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Language } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { pageLife } from '../core/call-scope';
import type { FarmerProfile } from '../core/farmer-profile';
import { Choice, ChoiceValue, holdsId, sameId } from './choice';
import { captionOf } from './lists';
import type { MemberDetails } from './member-card';
import type { RowKeys } from './place-rows';
import { RowList } from './row-list';

/** The row handed over as `getData`; undefined unless it is the JSON text of one object. */
export function parseGetData<Row extends object>(text: string | null | undefined): Row | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : undefined;
  } catch {
    return undefined;
  }
}

/** A locked list field of a detail view: the list as received and the stored id selected in it. */
export class ListField<T extends object> {
  readonly list = new RowList<T>();
  /** Restoring the id counts as a change: its change action asks for the list below. */
  readonly selected: Choice<ChoiceValue>;

  constructor(
    readonly keys: RowKeys,
    onChange?: () => void,
  ) {
    this.selected = new Choice({ onChange });
  }

  /** The caption of the row whose id equals the stored id as text; empty when none does. */
  caption(language: Language): string {
    return captionOf(this.list.rows(), this.keys, this.selected.value(), language);
  }
}

/**
 * A read-only view of one applied application: the list row arrives as the route parameter
 * `getData`; each time the view is about to be shown it is parsed and restored. A row that does not
 * parse leaves the view empty and sends nothing. Nothing is handed back.
 */
export abstract class ApplicationDetailView<Row extends object = Record<string, unknown>> {
  readonly row = signal<Row | undefined>(undefined);
  /** The logged-in farmer's profile. */
  userData: FarmerProfile | undefined;
  /** The row's JSON text when the list handed it over in the navigation state (read while the view is built). */
  protected handedOver: string | undefined;

  protected readonly httpClient = inject(CommonService);
  protected readonly route = inject(ActivatedRoute);
  /** The view's calls end quietly once the farmer has left it. */
  protected readonly owner = pageLife();

  ionViewWillEnter(): void {
    this.userData = this.httpClient.userData;
    const row = parseGetData<Row>(this.handedOver ?? this.route.snapshot.paramMap.get('getData'));
    this.row.set(row);
    if (row) this.restore(row);
  }

  /** Sets the plain values and asks for the lists behind the stored ids, parent before child. */
  protected abstract restore(row: Row): void;

  /**
   * Whether the row is the logged-in farmer's own application: its farmer id equals his. A row of
   * another family member, or one that names no farmer, is not.
   */
  isOwnRow(): boolean {
    const id = (this.row() as Record<string, unknown> | undefined)?.['FarmerDetailsId'];
    return holdsId(id) && sameId(id, this.userData?.FarmerDetailsId);
  }

  /**
   * A detail of the applicant, decided once per row: the farmer's own row shows his profile; a row of
   * another family member shows only what the row carries, never a value of the logged-in profile.
   */
  applicant(key: string): string {
    const source = this.isOwnRow() ? this.userData : (this.row() as Record<string, unknown> | undefined);
    const value = source?.[key];
    return value === undefined || value === null ? '' : String(value);
  }

  /** The member card of the view: the row's photo and the applicant's details. */
  memberDetails(): MemberDetails {
    return {
      photo: (this.row() as { FarmerPhoto?: string } | undefined)?.FarmerPhoto,
      name: this.applicant('FarmerName'),
      father: this.applicant('FatherName'),
      mobile: this.applicant('MobileNo'),
      fatherShown: this.applicant(this.httpClient.currentLanguage === 'english' ? 'FatherName' : 'FatherNameHnd'),
      caste: this.applicant('Caste'),
      subCaste: this.applicant('SubCaste'),
    };
  }
}
