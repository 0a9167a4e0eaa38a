/** A hub tile. `subid` is compared by value: the number -1 and the text "-1" are one code. */
export interface ContentTile {
  subid?: string | number;
  SubNameEN?: string;
  /** MyApplication.json spells the English caption this way. */
  subNameEN?: string;
  SubNameHI?: string;
  imageinfokrivo?: string;
  TitleNameEN?: string;
  SubDescEN?: string;
  heading?: string;
  [key: string]: unknown;
}

/** A content row; a missing field shows as empty. */
export interface ContentItem {
  heading?: string;
  content?: string;
  footer?: string;
  [key: string]: unknown;
}

/** A dashboard banner picture (content type "KrivoBanner"). */
export interface BannerItem {
  images?: string;
  [key: string]: unknown;
}

/** A tile's code as text, for comparing by value; undefined when it has none. */
export function tileCode(tile: { subid?: unknown } | null | undefined): string | undefined {
  const id = tile?.subid;
  if (id === undefined || id === null || id === '') return undefined;
  return String(id).trim();
}

export const CONTENT_FOLDER = '/agrovanapp/KrivoAppJson/';

export interface ContentJsonUrls {
  News_Json_Url: string;
  FirstPage_Json_Url: string;
  Introduction_Json_Url: string;
  Tarvik_Json_Url: string;
  Gallery_Json_Url: string;
  Weather_Json_Url: string;
  Video_Json_Url: string;
  Elibrary_Json_Url: string;
  FarmImplementsDealers_Json_Url: string;
  Helpdesk_Json_Url: string;
  HelpdeskKC_Json_Url: string;
  HelpdeskPM_Json_Url: string;
  HelpdeskRH_Json_Url: string;
  HelpdeskST_Json_Url: string;
  OtherLinks_Json_Url: string;
  VelviInstruction_Json_Url: string;
  SuccessStories_Json_Url: string;
  Other_Json_Url: string;
  MyApplication_Json_Url: string;
  AgricultureMarketing_Json_Url: string;
}

/** The twenty content file addresses; News.json lies outside the "/agrovanapp" segment. */
export function contentJsonUrls(server: string): ContentJsonUrls {
  const f = (name: string) => `${server}${CONTENT_FOLDER}${name}`;
  return {
    News_Json_Url: `${server}/KrivoAppJson/News.json`,
    FirstPage_Json_Url: f('FirstPage.json'),
    Introduction_Json_Url: f('Introduction.json'),
    Tarvik_Json_Url: f('Tarvik.json'),
    Gallery_Json_Url: f('Gallery.json'),
    Weather_Json_Url: f('Weather.json'),
    Video_Json_Url: f('Video.json'),
    Elibrary_Json_Url: f('Elibrary.json'),
    FarmImplementsDealers_Json_Url: f('FarmImplementsDealers.json'),
    Helpdesk_Json_Url: f('Helpdesk.json'),
    HelpdeskKC_Json_Url: f('Helpdesk-KC.json'),
    HelpdeskPM_Json_Url: f('Helpdesk-PM.json'),
    HelpdeskRH_Json_Url: f('Helpdesk-RH.json'),
    HelpdeskST_Json_Url: f('Helpdesk-ST.json'),
    OtherLinks_Json_Url: f('OtherLinks.json'),
    VelviInstruction_Json_Url: f('VelviInstruction.json'),
    SuccessStories_Json_Url: f('SuccessStories.json'),
    Other_Json_Url: f('Other.json'),
    MyApplication_Json_Url: f('MyApplication.json'),
    AgricultureMarketing_Json_Url: f('AgricultureMarketing.json'),
  };
}
