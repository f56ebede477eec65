import { NativeModules, Platform } from 'react-native';

/** The layout constants (and members) of the native system module, as screens read them. */
export interface SystemConstantsShape {
  statusBarHeight: number;
  bottomSafeAreaHeight: number;
  bottomNavigationBarHeightRate?: number;
  [member: string]: unknown;
}

let source: unknown;
let built: SystemConstantsShape | null = null;

function build(): SystemConstantsShape {
  const native = (NativeModules as Record<string, Record<string, unknown> | undefined>)
    .SystemModule;
  // Built once per native module: a phone has one for its whole run.
  if (built && source === native) return built;
  const members: Record<string, unknown> = { ...(native ?? {}) };
  built = {
    ...members,
    statusBarHeight: Number(members.statusBarHeight ?? 0),
    // Only iOS has a bottom inset to keep clear of; Android pages run to the bottom edge.
    bottomSafeAreaHeight: Platform.OS === 'ios' ? Number(members.bottomSafeAreaHeight ?? 0) : 0,
  };
  source = native;
  return built;
}

/** Every constant and method of the native system module, with the bottom inset 0 off iOS. */
export const SystemConstants: SystemConstantsShape = new Proxy({} as SystemConstantsShape, {
  get: (_target, key) => (typeof key === 'string' ? build()[key] : undefined),
  has: (_target, key) => typeof key === 'string' && key in build(),
  ownKeys: () => Reflect.ownKeys(build()),
  getOwnPropertyDescriptor: (_target, key) =>
    typeof key === 'string' && key in build()
      ? { enumerable: true, configurable: true, writable: false, value: build()[key] }
      : undefined,
});
