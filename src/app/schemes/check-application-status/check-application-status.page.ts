/*
 * Keeps two searches on one ListChain: types lead to departments and schemes for the search by
 * number, members lead to their applications for the search by family. Choosing a value in a
 * parent level drops what hangs below it and starts the next request, while a level whose request
 * returns undefined asks for nothing. Both searches write their rows to resultList, and changeMode
 * empties the choices and results of both. The type list is loaded whenever the view is entered,
 * and submit checks the form before it asks for a status.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import {
  ApplicationStatusRow,
  StatusDepartment,
  StatusMember,
  StatusScheme,
} from '../scheme-records';
import { holdsId, sameId } from '../../forms/choice';
import { ListChain, callSend } from '../../forms/list-chain';
import { AgriLovValue } from '../../forms/place-rows';
import { PageHeader } from '../../shell/page-header';
import { FrameEntry } from '../frame-entry';
import { T } from './texts';
import { asRows, type ServiceRequest } from '../../core/service-envelope';
import type { RowKeys } from '../../forms/place-rows';
import { RowSelect } from '../../forms/row-select';

export type StatusMode = 'ApplicationNo' | 'Parivo';
type Id = string | number;

/** The only kinds of application for which a department is asked, and whose schemes are per department. */
export const TYPES_WITH_DEPARTMENT = ['1168', '1171'];
const TYPE_LIST_CODE = 'CitizenApplicationStatusType';
const DEPARTMENT_ACTION = '4';

/**
 * Compares through sameId, so the number 1168 and the text '1168' both count.
 */
function hasDepartment(type: unknown): boolean {
  return TYPES_WITH_DEPARTMENT.some((t) => sameId(t, type));
}

/** The state of applications, by application number or by a family member's Aadhaar number. Reads only. */
@Component({
  selector: 'app-check-application-status',
  templateUrl: './check-application-status.page.html',
  styleUrl: './check-application-status.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CallControl,
    PageHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    RowSelect,
    IonInput,
    IonButton,
    BiPipe,
  ],
})
export class CheckApplicationStatusPage {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  /**
   * Names the row fields that hold the id and the two labels, shared by the chain levels below.
   */
  protected readonly K = {
    department: { id: 'DEPTCODE', en: 'DEPTNAMEENGLISH', hi: 'DEPTNAMEHINDI' },
    scheme: { id: 'SchemeID', en: 'SchemeNameEng', hi: 'SchemeNameHindi' },
  } satisfies Record<string, RowKeys>;
  readonly mode = signal<StatusMode>('ApplicationNo');
  readonly applicationNo = signal('');
  readonly parivoId = signal('');
  readonly showMemberList = signal(false);
  readonly resultList = signal<ApplicationStatusRow[]>([]);
  readonly selectedScheme = signal<Id | undefined>(undefined);

  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run from top to bottom: httpClient and destroyRef must stand above this
   * line, and each parent level above its children.
   */
  private readonly chain = new ListChain(callSend(this.httpClient, { owner: this.destroyRef }));

  private readonly types = this.chain.level<AgriLovValue>({
    request: () => this.listRequest('CommonAPI', 'agrilovvalues', { AgriLovValuesCode: TYPE_LIST_CODE }),
    // selectedScheme is a signal of the page and not a choice of the chain, so the chain cannot
    // empty it without this callback.
    clears: () => this.selectedScheme.set(undefined),
  });
  private readonly departments = this.chain.level<StatusDepartment>({
    parent: this.types,
    keys: this.K.department,
    // Type 1200 yields undefined, so no departments are requested; 1168 and 1171 request the list
    // with the fixed code.
    request: (type) => (hasDepartment(type) ? this.listRequest('Datrix', 'ApplicationStatusFilter', { ActionCode: DEPARTMENT_ACTION }) : undefined),
    clears: () => {
      this.selectedScheme.set(undefined);
      // Schemes hang on the type and not on this level, so a change of department has to clear
      // them by hand. The level is declared further down, which works because the callback runs
      // after construction.
      this.schemes.clear();
    },
    // A department cleared by another type asks for nothing: the type's own request follows.
    onChange: () => {
      if (this.departments.choice.holdsId) this.schemes.load();
    },
  });
  private readonly schemes = this.chain.level<StatusScheme>({
    parent: this.types,
    keys: this.K.scheme,
    // Supplies both values to request. Departments are not the parent, because types without
    // departments must load their schemes directly.
    askedFor: () => [this.types.value(), this.departments.value()],
    request: (type, department) => {
      // Type 1200 asks at once with {ActionCode: 1200}, without waiting for a department.
      if (!hasDepartment(type)) return this.listRequest('Datrix', 'ApplicationStatusFilter', { ActionCode: this.typeValue(type as Id) });
      // Type 1168 without a department asks for nothing yet; the department's onChange loads the
      // schemes later.
      if (!holdsId(department)) return undefined;
      return this.listRequest('Datrix', 'ApplicationStatusFilter', { ActionCode: this.typeValue(type as Id), ActionId: department });
    },
  });
  /** Members with their Aadhaar numbers: memory only, never shown or logged. */
  private readonly members = this.chain.level<StatusMember>({
    keys: { id: 'PRV_MEMBER_ID', en: 'NAME', hi: 'NAME_HINDI' },
    // The family id is read when the request is built, so the current input counts; an empty one
    // is sent as ''.
    request: () => this.listRequest('Demonstration', 'Memberlist', { parivoId: this.parivoId() }),
    // The member list fails silently; the loader still closes.
    send: callSend(this.httpClient, { fail: () => undefined, silentOffline: true, owner: this.destroyRef }),
    loaded: () => this.showMemberList.set(true),
  });
  private readonly memberApplications = this.chain.level<ApplicationStatusRow>({
    parent: this.members,
    request: (memberId) => {
      // The choice holds just the member id, so the Aadhaar number is looked up in the loaded
      // rows. An id that is not among them leads to no request.
      const member = this.memberList().find((m) => sameId(m.PRV_MEMBER_ID, memberId));
      return member ? this.listRequest('Datrix', 'GetApplicationsbyUID', { Aadhaar: member.AADHAR_ID }) : undefined;
    },
    // The rows go to the signal that submit also fills, so one result list serves both searches.
    result: (data) => this.resultList.set(asRows<ApplicationStatusRow>(data)),
  });

  readonly typeList = this.types.list.rows;
  readonly departmentList = this.departments.list.rows;
  readonly schemeList = this.schemes.list.rows;
  readonly memberList = this.members.list.rows;
  readonly selectedType = this.types.choice.value;
  readonly selectedDepartment = this.departments.choice.value;
  readonly selectedMember = this.members.choice.value;
  readonly showDepartment = computed(() => hasDepartment(this.selectedType()));

  private readonly entry = new FrameEntry();

  ionViewWillEnter(): void {
    this.entry.loaded();
    // Ionic runs this hook on each entry of the view, so the types are requested again each time.
    this.types.load();
  }
  /** Back in the tab frame from a full-screen path. */
  frameEntered(): void {
    if (this.entry.pending()) this.ionViewWillEnter();
  }


  changeMode(mode: StatusMode): void {
    this.mode.set(mode);
    // Unsets the choice but keeps the loaded types, so coming back to this mode needs no new
    // request.
    this.types.choice.set(undefined);
    this.selectedScheme.set(undefined);
    this.members.choice.set(undefined);
    this.applicationNo.set('');
    this.parivoId.set('');
    this.resultList.set([]);
    if (mode === 'Parivo') this.showMemberList.set(false);
  }

  changeType(value: Id | undefined): void {
    this.types.choice.set(value);
  }

  changeDepartment(value: Id | undefined): void {
    this.departments.choice.set(value);
  }

  /** The type's id as the type list gave it, number or text. */
  private typeValue(type: Id): Id {
    // A select may hand back '1168' where the list had 1168; the list's form is sent. If no row
    // matches, the value goes out as it came.
    return this.typeList().find((t) => sameId(t.AgriLovValuesId, type))?.AgriLovValuesId ?? type;
  }

  submit(): void {
    const type = this.selectedType();
    // The order decides which message appears: a type such as 1171 without department and scheme
    // reports the department first. For 1200 the department check passes by itself.
    const checks = [
      [type === undefined || type === '', T.noType],
      [hasDepartment(type) && !this.chosen(this.selectedDepartment()), T.noDepartment],
      [!this.chosen(this.selectedScheme()), T.noScheme],
      [this.applicationNo() === '', T.noApplicationNo],
    ] as const;
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      void this.httpClient.showToast(this.httpClient.text(failed[1]));
      return;
    }
    // Emptied before the call, so a failed request leaves no rows of an earlier application on
    // screen.
    this.resultList.set([]);
    this.request(
      'Datrix',
      'GetApplicationStatus',
      { ApplicationId: this.applicationNo(), schemeid: this.selectedScheme() },
      (rows: ApplicationStatusRow[]) => this.resultList.set(rows),
    );
  }

  getDetail(): void {
    // The old members go first; if the new request fails, the list stays empty and does not show
    // another family.
    this.members.clear();
    this.members.load();
  }

  chooseMember(memberId: Id | undefined): void {
    this.showMemberList.set(false);
    // Old applications must not stand under the newly chosen member while his own are loading.
    this.resultList.set([]);
    // The same member again asks for his applications again.
    if (!this.members.choice.set(memberId)) this.memberApplications.load();
  }

  /**
   * The number 0 counts as a choice, which a plain truth test would reject.
   */
  private chosen(v: unknown): boolean {
    return v !== undefined && v !== null && v !== '';
  }

  /**
   * Serves calls outside the chain: asRows brings the reply into list form before ok sees it, and
   * owner ties the call to this page's DestroyRef.
   */
  private request<R>(srvnm: string, srvmethodnm: string, params: Record<string, unknown>, ok: (rows: R[]) => void): void {
    this.httpClient.call<R[]>(this.listRequest(srvnm, srvmethodnm, params), (data) => ok(asRows<R>(data)), { owner: this.destroyRef });
  }

  private listRequest(srvnm: string, srvmethodnm: string, params: Record<string, unknown>): ServiceRequest {
    return this.httpClient.request(srvnm, srvmethodnm, params);
  }

  /** A select's chosen id; none stays none. */
  protected picked(value: unknown): Id | undefined {
    return value === null || value === undefined ? undefined : (value as Id);
  }

  protected value(event: Event): Id | undefined {
    // null becomes undefined, the one form of "no choice" that the signals use.
    const v = (event as CustomEvent<{ value?: Id | null }>).detail?.value;
    return v === null ? undefined : v;
  }

  protected text(event: Event): string {
    // Keeps spaces and turns a missing value into '', the value submit tests for.
    const v = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return v ?? '';
  }
}
