export interface ApplyTarget {
  code: string;
  needsLogin: boolean;
  path: string;
  /** Whether the form receives the verified member as `parivoMemberData`. */
  member: boolean;
}

/** Where each tile code leads once a family member is verified; codes compare exactly. */
export const APPLY_TARGETS: readonly ApplyTarget[] = [
  { code: 'Gypsum', needsLogin: true, path: 'gypsum-app-list', member: false },
  { code: 'Training', needsLogin: true, path: 'option', member: false },
  { code: 'Drone-Registration', needsLogin: false, path: 'sso-login', member: false },
  { code: 'Seed', needsLogin: false, path: 'seed', member: false },
  { code: 'Bio-Agent/Bio-fertilizer', needsLogin: false, path: 'biofertilizer', member: true },
  { code: 'MicroNutrients', needsLogin: false, path: 'micro-nutrients', member: true },
  { code: 'SpicesDistribute', needsLogin: false, path: 'distribute-spices-form', member: true },
];

export function applyTarget(code: unknown): ApplyTarget | undefined {
  return APPLY_TARGETS.find((t) => t.code === code);
}
