/** One maker device of the calculator's list; rows are keyed by `model`. */
export interface ZtDvc {
  model: string;
  /** Rated power in W: a number as the cloud sends it, or a numeric text. */
  power: number | string;
  /** A number, or a text of digits once the user has edited it. */
  count: number | string;
}

/** One typed-in powered device; `id` is its creation time in ms. */
export interface CustomDvc {
  id: number;
  name: string;
  power: string;
  count: string;
}

/** One switch of the cloud's list, with what the recommendation adds to it. */
export interface PoeSwitch {
  deviceModule: string;
  powerTotal: number;
  poePortNum: number;
  portNum: number;
  recommendLevel: number;
  imgUrl: string;
  productUrl: string;
  isGigabit?: boolean;
  /** Units of this model, in a combination only. */
  num?: number;
  [extra: string]: unknown;
}

/** The stored result of one calculation, members in this order. */
export interface PoeCalcRecord {
  time: number;
  fullLoadPower: string;
  recommendedPower: string;
  resSwitch: PoeSwitch[];
  ztDvcList: ZtDvc[];
  customDvcList: CustomDvc[];
  portNum: number;
}

/** One device of the cloud's catalogue as the tools cloud sends it. */
export interface PoeDeviceProduct {
  deviceModule: string;
  imgUrl: string;
  power: number;
  productUrl: string;
  [extra: string]: unknown;
}

/** A catalogue device as the picker and the search hold it. */
export interface HeldProduct {
  model: string;
  imgUrl: string;
  power: number;
  productUrl: string;
}

/** Route parameters of the result page. */
export interface PoeResultParams {
  fullLoadPower: string;
  recommendedPower: string;
  portNum: number;
  ztDvcList?: ZtDvc[];
  customDvcList?: CustomDvc[];
  id?: number | string;
  time?: number;
  resSwitch?: PoeSwitch[];
}
