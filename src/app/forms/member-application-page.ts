import { Directive, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { FarmerProfile } from '../core/farmer-profile';
import type { ServiceRequest } from '../core/service-envelope';
import { navigationState } from '../core/navigation';
import { LocationCascade } from './location-cascade';
import type { MemberDetails } from './member-card';
import { TwoTabApplicationPage } from './two-tab-application-page';

export const MEMBER_PAGE_TEXTS = {
  noMember: {
    en: 'Please verify the family member on the apply dashboard first.',
    hi: 'कृपया पहले आवेदन डैशबोर्ड पर परिवार के सदस्य का सत्यापन करें।',
  },
};

/**
 * A two-tab application made for the family member verified on the apply dashboard, who comes in
 * the navigation state as `parivoMemberData`. Opened without one, the page tells the farmer and goes
 * back. It owns the form's `LocationCascade`: the district list loads on opening, the logged-in
 * profile is copied into it again on each return to the form tab, and a pending prefill ends with the page.
 */
@Directive()
export abstract class MemberApplicationPage<Row extends object = Record<string, unknown>> extends TwoTabApplicationPage<Row> implements OnDestroy {
  /** The applicant: the family member verified on the apply dashboard. */
  readonly ParivoMemberData: FarmerProfile | undefined;
  readonly cascade: LocationCascade;
  /** The member's address: sent with the application, not shown; gone while the list tab is shown. */
  Additional_Address_Info: string | undefined;

  constructor() {
    super();
    const httpClient = this.httpClient;
    this.ParivoMemberData = navigationState<FarmerProfile>(inject(Router), 'parivoMemberData');
    // A form's own cascade rules go into `cascade.config` from its constructor, before any list has loaded.
    this.cascade = new LocationCascade(httpClient);
    this.cascade.userData = this.userData;
    if (!this.ParivoMemberData) {
      // Only the apply dashboard opens these forms, with the verified member.
      void httpClient.showToast(httpClient.text(MEMBER_PAGE_TEXTS.noMember));
      void this.navCtrl.pop();
      return;
    }
    this.Additional_Address_Info = this.ParivoMemberData.AddressHnd;
    this.cascade.getDistrictList();
  }

  ngOnDestroy(): void {
    this.cascade.dispose();
  }

  /** The member card: the member's own record. */
  memberDetails(): MemberDetails {
    const m = this.ParivoMemberData;
    return {
      photo: m?.FarmerPhoto,
      name: m?.FarmerName,
      father: m?.FatherName,
      mobile: m?.MobileNo,
      fatherShown: this.httpClient.currentLanguage === 'english' ? m?.FatherName : m?.FatherNameHnd,
      caste: m?.Caste,
    };
  }

  protected clearForm(): void {
    this.cascade.clearEntries();
    this.Additional_Address_Info = undefined;
    this.clearEntries();
  }

  protected restoreForm(): void {
    this.cascade.userData = this.userData;
    this.Additional_Address_Info = this.ParivoMemberData?.AddressHnd;
    this.refillEntries();
  }

  protected override listOwner(): unknown {
    return this.ParivoMemberData?.FarmerDetailsId;
  }

  /** The member's applications of one kind, by the member's `FarmerDetailsId`. */
  protected memberListRequest(srvnm: string, srvmethodnm: string): ServiceRequest {
    return this.httpClient.request(srvnm, srvmethodnm, { FarmerDetailsId: this.listOwner() });
  }

  /** The form's own entries that leaving the form tab clears. */
  protected abstract clearEntries(): void;
  /** What the form sets again on the return to its tab. */
  protected refillEntries(): void {}
}
