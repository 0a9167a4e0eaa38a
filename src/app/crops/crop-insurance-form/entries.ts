/*
 * Describes in types alone what may be read of the form, so a plain object of the same shape can
 * stand in for the whole form component.
 */
import type { Signal } from '@angular/core';
import type { FarmerProfile } from '../../core/farmer-profile';
import type { Choice } from '../../forms/choice';
import type { AgriLovValue } from '../../forms/place-rows';

/**
 * Keeps `value` and drops the other members of Choice from what a reader can reach.
 */
type Chosen = Pick<Choice, 'value'>;

/** What the report's body and checks read of the form: its entries and the member it is made for. */
export interface InsuranceEntries {
  readonly selectedMember: Pick<FarmerProfile, 'FarmerDetailsId'>;
  readonly season: Chosen;
  readonly year: Chosen;
  readonly scheme: Chosen;
  readonly state: Chosen;
  readonly district: Chosen;
  readonly crop: Chosen;
  readonly cropStatus: Chosen;
  readonly insuredBy: Chosen;
  readonly tehsilId: Signal<unknown>;
  readonly girdawarId: Signal<unknown>;
  readonly patwarHalkaId: Signal<unknown>;
  readonly villageId: Signal<unknown>;
  readonly incidentRow: Signal<AgriLovValue | undefined>;
  /**
   * May be undefined, and the remark may be null; the other texts here are plain strings.
   */
  readonly policyNumber: Signal<string | undefined>;
  readonly khasraNo: Signal<string>;
  readonly khataNo: Signal<string>;
  readonly accountNo: Signal<string>;
  readonly remark: Signal<string | null>;
  readonly incidentDate: Signal<string>;
  readonly sowingDate: Signal<string>;
  /**
   * Held as text, so a reader must convert it before calculating.
   */
  readonly area: Signal<string>;
  readonly farmPhoto: Signal<string>;
  readonly affectedPhoto: Signal<string>;
  isOtherIncident(): boolean;
}
