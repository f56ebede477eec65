import LanTestPanel from './LanTestPanel';

/** On a phone the LAN tab's panel is part of the app's bundle: it is there from the start. */
export const LanPanelLoader = {
  loaded: (): typeof LanTestPanel | undefined => LanTestPanel,
  load: (): Promise<typeof LanTestPanel> => Promise.resolve(LanTestPanel),
};
