import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { sameId } from '../../forms/choice';
import { AgriLovValue } from '../../forms/place-rows';
import { PageHeader } from '../../shell/page-header';
import { FrameEntry } from '../frame-entry';
import { T } from './texts';
import { asRows } from '../../core/service-envelope';
import type { RowKeys } from '../../forms/place-rows';
import { RowSelect } from '../../forms/row-select';

export type StatusMode = 'ApplicationNo' | 'Parivo';
type Id = string | number;

/** The only kinds of application for which a department is asked, and whose schemes are per department. */
export const TYPES_WITH_DEPARTMENT = ['1168', '1171'];
const TYPE_LIST_CODE = 'CitizenApplicationStatusType';
const DEPARTMENT_ACTION = '4';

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
  protected readonly K = {
    department: { id: 'DEPTCODE', en: 'DEPTNAMEENGLISH', hi: 'DEPTNAMEHINDI' },
    scheme: { id: 'SchemeID', en: 'SchemeNameEng', hi: 'SchemeNameHindi' },
  } satisfies Record<string, RowKeys>;
  readonly mode = signal<StatusMode>('ApplicationNo');
  readonly typeList = signal<AgriLovValue[]>([]);
  readonly departmentList = signal<StatusDepartment[]>([]);
  readonly schemeList = signal<StatusScheme[]>([]);
  /** Members with their Aadhaar numbers: memory only, never shown or logged. */
  readonly memberList = signal<StatusMember[]>([]);
  readonly selectedType = signal<Id | undefined>(undefined);
  readonly selectedDepartment = signal<Id | undefined>(undefined);
  readonly selectedScheme = signal<Id | undefined>(undefined);
  readonly selectedMember = signal<Id | undefined>(undefined);
  readonly applicationNo = signal('');
  readonly parivoId = signal('');
  readonly showDepartment = signal(false);
  readonly showMemberList = signal(false);
  readonly resultList = signal<ApplicationStatusRow[]>([]);

  private readonly destroyRef = inject(DestroyRef);

  private readonly entry = new FrameEntry();

  ionViewWillEnter(): void {
    this.entry.loaded();
    this.request('CommonAPI', 'agrilovvalues', { AgriLovValuesCode: TYPE_LIST_CODE }, (rows: AgriLovValue[]) =>
      this.typeList.set(rows),
    );
  }
  /** Back in the tab frame from a full-screen path. */
  frameEntered(): void {
    if (this.entry.pending()) this.ionViewWillEnter();
  }


  changeMode(mode: StatusMode): void {
    this.mode.set(mode);
    this.selectedType.set(undefined);
    this.selectedDepartment.set(undefined);
    this.selectedScheme.set(undefined);
    this.selectedMember.set(undefined);
    this.showDepartment.set(false);
    this.applicationNo.set('');
    this.parivoId.set('');
    this.resultList.set([]);
    if (mode === 'Parivo') this.showMemberList.set(false);
  }

  changeType(value: Id | undefined): void {
    this.selectedType.set(value);
    this.showDepartment.set(false);
    this.selectedDepartment.set(undefined);
    this.departmentList.set([]);
    this.selectedScheme.set(undefined);
    this.schemeList.set([]);
    if (value === undefined || value === '') return;
    if (TYPES_WITH_DEPARTMENT.some((t) => sameId(t, value))) {
      this.showDepartment.set(true);
      this.request('Datrix', 'ApplicationStatusFilter', { ActionCode: DEPARTMENT_ACTION }, (rows: StatusDepartment[]) => {
        if (sameId(this.selectedType(), value)) this.departmentList.set(rows);
      });
    } else {
      this.loadSchemes(value, undefined);
    }
  }

  changeDepartment(value: Id | undefined): void {
    this.selectedDepartment.set(value);
    this.selectedScheme.set(undefined);
    this.schemeList.set([]);
    const type = this.selectedType();
    if (type !== undefined && value !== undefined && value !== '') this.loadSchemes(type, value);
  }

  private loadSchemes(type: Id, department: Id | undefined): void {
    const params: Record<string, unknown> = { ActionCode: this.typeValue(type) };
    if (this.showDepartment()) params['ActionId'] = department;
    this.request('Datrix', 'ApplicationStatusFilter', params, (rows: StatusScheme[]) => {
      // A late answer for an earlier type or department is dropped.
      if (sameId(this.selectedType(), type) && (department === undefined || sameId(this.selectedDepartment(), department))) {
        this.schemeList.set(rows);
      }
    });
  }

  /** The type's id as the type list gave it, number or text. */
  private typeValue(type: Id): Id {
    return this.typeList().find((t) => sameId(t.AgriLovValuesId, type))?.AgriLovValuesId ?? type;
  }

  submit(): void {
    const type = this.selectedType();
    const checks = [
      [type === undefined || type === '', T.noType],
      [TYPES_WITH_DEPARTMENT.some((t) => sameId(t, type)) && !this.chosen(this.selectedDepartment()), T.noDepartment],
      [!this.chosen(this.selectedScheme()), T.noScheme],
      [this.applicationNo() === '', T.noApplicationNo],
    ] as const;
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      void this.httpClient.showToast(this.httpClient.text(failed[1]));
      return;
    }
    this.resultList.set([]);
    this.request(
      'Datrix',
      'GetApplicationStatus',
      { ApplicationId: this.applicationNo(), schemeid: this.selectedScheme() },
      (rows: ApplicationStatusRow[]) => this.resultList.set(rows),
    );
  }

  getDetail(): void {
    this.memberList.set([]);
    this.selectedMember.set(undefined);
    this.httpClient.call<StatusMember[]>(
      this.httpClient.request('Demonstration', 'Memberlist', { parivoId: this.parivoId() }),
      (data) => {
        this.memberList.set(asRows<StatusMember>(data));
        this.showMemberList.set(true);
      },
      // The member list fails silently; the loader still closes.
      { fail: () => undefined, silentOffline: true, owner: this.destroyRef },
    );
  }

  chooseMember(memberId: Id | undefined): void {
    this.showMemberList.set(false);
    this.selectedMember.set(memberId);
    const member = this.memberList().find((m) => sameId(m.PRV_MEMBER_ID, memberId));
    this.resultList.set([]);
    if (!member) return;
    this.request('Datrix', 'GetApplicationsbyUID', { Aadhaar: member.AADHAR_ID }, (rows: ApplicationStatusRow[]) => {
      if (sameId(this.selectedMember(), memberId)) this.resultList.set(rows);
    });
  }

  private chosen(v: Id | undefined): boolean {
    return v !== undefined && v !== null && v !== '';
  }

  private request<R>(srvnm: string, srvmethodnm: string, params: Record<string, unknown>, ok: (rows: R[]) => void): void {
    this.httpClient.call<R[]>(this.httpClient.request(srvnm, srvmethodnm, params), (data) => ok(asRows<R>(data)), { owner: this.destroyRef });
  }

  /** A select's chosen id; none stays none. */
  protected picked(value: unknown): Id | undefined {
    return value === null || value === undefined ? undefined : (value as Id);
  }

  protected value(event: Event): Id | undefined {
    const v = (event as CustomEvent<{ value?: Id | null }>).detail?.value;
    return v === null ? undefined : v;
  }

  protected text(event: Event): string {
    const v = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return v ?? '';
  }
}
