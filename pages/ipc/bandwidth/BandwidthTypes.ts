/** One saved calculation (`Ipc` / `BandwidthCalculate`); the other condition's choices ride along. */
export interface BandwidthRecord {
  /** 0: by resolution; 1: by chosen stream bitrates. */
  calculateCondition: number;
  resolutionRatio: number;
  encodingType: number;
  mainCodeStream: number;
  subCodeStream: number;
  streamNum: string;
  /** As shown: Mbps with one decimal up to 1024, else Gbps with one decimal. */
  bandWidthResult: string;
  /** "M" or "G". */
  bandWidthResultUnit: string;
  time: number;
}
