import type { AccountScreenProps } from './AccountScreenProps';

/**
 * A screen's memory of the route parameters it took: each set is handed on once, even before the
 * cleared ones come back. Gives the parameters when they are new, undefined otherwise.
 */
export function createParamsOnce<P extends object>(): (
  params: Readonly<P> | undefined,
) => Readonly<P> | undefined {
  let taken: object | undefined = undefined;
  return (params) => {
    if (params === taken) return undefined;
    taken = params;
    return params;
  };
}

/**
 * The forgotten-password flag handed on by the previous step: given to `apply` when it came, then
 * cleared on the route so that it is not taken again.
 */
export function takeForgetFlag(
  params: Readonly<{ isForget?: boolean | null }> | undefined,
  navigation: AccountScreenProps['navigation'],
  apply: (isForget: boolean) => void,
): void {
  const isForget = params?.isForget;
  if (isForget === undefined || isForget === null) return;
  apply(Boolean(isForget));
  navigation.setParams({ isForget: null });
}
