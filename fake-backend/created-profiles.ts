/** Profiles created by profile creation during this run, by mobile number: the login methods find them too. */
export const createdProfiles = new Map<string, Record<string, unknown>>();
