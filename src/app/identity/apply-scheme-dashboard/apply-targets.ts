export interface ApplyTarget {
  code: string;
  needsLogin: boolean;
  path: string;
  /** Whether the form receives the verified member as `parivoMemberData`. */
  member: boolean;
  /** The forms the target screen leads on to, whose code is fetched while the farmer verifies the member. */
  next?: readonly string[];
}

/** Where each tile code leads once a family member is verified; codes compare exactly. */
export const APPLY_TARGETS: readonly ApplyTarget[] = [
  { code: 'Gypsum', needsLogin: true, path: 'gypsum-app-list', member: false, next: ['apply-gypsum'] },
  { code: 'Training', needsLogin: true, path: 'option', member: false, next: ['skill-development', 'exposure-visit'] },
  { code: 'Drone-Registration', needsLogin: false, path: 'sso-login', member: false, next: ['dron'] },
  { code: 'Seed', needsLogin: false, path: 'seed', member: false },
  { code: 'Bio-Agent/Bio-fertilizer', needsLogin: false, path: 'biofertilizer', member: true },
  { code: 'MicroNutrients', needsLogin: false, path: 'micro-nutrients', member: true },
  { code: 'SpicesDistribute', needsLogin: false, path: 'distribute-spices-form', member: true },
];

export function applyTarget(code: unknown): ApplyTarget | undefined {
  return APPLY_TARGETS.find((t) => t.code === code);
}

/** The screens the shown tiles open, then the forms behind them; unknown codes open nothing. */
export function warmPaths(codes: readonly unknown[]): string[] {
  const targets = codes.map(applyTarget).filter((t): t is ApplyTarget => !!t);
  return [...targets.map((t) => t.path), ...targets.flatMap((t) => t.next ?? [])];
}
