/** A member of a Parivo family as Memberlist returns it; further fields travel along unchanged. */
export interface FamilyMember {
  NAME?: string;
  NAME_HINDI?: string;
  /** The member's id within the family record; sent as MemberId. */
  PRV_MEMBER_ID?: string | number;
  /** The family's Parivo number; sent as parivoId. */
  PARIVO?: string;
  AADHAR_ID?: string | number;
  [key: string]: unknown;
}

/** An entry of the apply dashboard as the content method returns it. */
export interface ApplyTile {
  code?: string;
  TypeEn?: string;
  TypeHi?: string;
  images?: string;
  [key: string]: unknown;
}
