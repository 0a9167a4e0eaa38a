/*
 * Row shapes of soil-test laboratories and offices, captioned in two languages.
 */
import type { RowId } from '../../forms/place-rows';

export interface SoilTestLab {
  LabId: RowId;
  LabNameEn: string;
  LabNameHi: string;
}

export interface CircleOffice {
  OfficeId: RowId;
  OfficeNameEn: string;
  OfficeNameHi: string;
}
