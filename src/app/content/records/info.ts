/* Records of the video, notification, FAQ, budget and gallery screens, keys exactly as the server sends them. */

/** A video of the department's file, or an episode of the farm-knowledge programme. */
export interface VideoItem {
  ImageUrl?: string;
  CaptionEn?: string;
  CaptionHi?: string;
  successUrl?: string;
  /** An introduction; only the first video's is shown. */
  descriptions?: string;
  LiveImage?: string;
  LiveCaptionEn?: string;
  LiveCaptionHi?: string;
  /** The broadcast's day; empty for an episode without a broadcast. */
  LiveDate?: string;
  /** Hours and minutes joined by ".", such as 10.30. */
  LiveFromTime?: string;
  LiveFromTo?: string;
  isLive?: boolean;
  isEnded?: boolean;
  [key: string]: unknown;
}

/** A general notice of the notification screen; kept by the common service. */
export type { FarmerNotification } from '../../core/common.service';

/** A notice addressed to one farmer. */
export interface UserNotification {
  Subject?: string;
  Detail?: string;
  [key: string]: unknown;
}

export interface FaqItem {
  Department?: string;
  Category?: string;
  Question?: string;
  Answer?: string;
  isPlay?: boolean;
  [key: string]: unknown;
}

export interface BudgetDepartment {
  SevarobudgetDeptId?: number | string;
  SevarobudgetDeptEn?: string;
  SevarobudgetDeptHi?: string;
  [key: string]: unknown;
}

export interface BudgetYear {
  /** Also the value sent back. */
  SevaroBudgetFYearEn?: string;
  SevaroBudgetFYearHi?: string;
  [key: string]: unknown;
}

export interface BudgetAnnouncement {
  Announcement_Description?: string;
  [key: string]: unknown;
}

export interface GalleryImage {
  /** Rows with equal names form one album. */
  GalleryName?: string | number;
  Album?: string;
  ImageUrl?: string;
  [key: string]: unknown;
}
