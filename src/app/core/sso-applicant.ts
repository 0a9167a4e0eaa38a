/** The drone applicant the single-sign-on check returns (element 0 of its `data`). */
export interface SsoApplicant {
  SSOID: string;
  Name?: string;
  mobile?: string;
  Address?: string;
}

/** The applicant of a hand-over list, only when it is the one the sign-on validated in this run of the app. */
export function validatedApplicant(handedOver: unknown, validated: SsoApplicant | undefined): SsoApplicant | undefined {
  const first: unknown = Array.isArray(handedOver) ? handedOver[0] : undefined;
  const id = (first as { SSOID?: unknown } | undefined)?.SSOID;
  if (!validated || typeof id !== 'string' || id === '' || id !== validated.SSOID) return undefined;
  return validated;
}
