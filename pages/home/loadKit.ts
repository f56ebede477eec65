import * as kit from 'zt-app-components';

/** The component kit, for what Home needs of it only now and then (dialogs, native pages). */
export function loadKit(): Promise<typeof kit> {
  return Promise.resolve(kit);
}
