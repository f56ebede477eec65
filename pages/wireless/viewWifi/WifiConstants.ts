/** Timings and figures of the Wi-Fi list, detail and iOS view. */
export const WifiConstants = {
  /** The list asks for the connection every 2 s and rescans every 30 s. */
  infoIntervalMs: 2000,
  rescanIntervalMs: 30000,
  /** After Wi-Fi was reported off the list asks again this much later. */
  wifiOffRecheckMs: 1000,
  /** The detail and the iOS view sample once a second. */
  sampleIntervalMs: 1000,
  /** The iOS view shows its spinner this long before a new status. */
  iosStatusDelayMs: 1000,
  /** A vendor lookup that has not answered by then is given up for this scan. */
  vendorLookupWaitMs: 10000,
  /** The list waits this long for the password question before it shows the dialog anyway. */
  nativeAnswerWaitMs: 5000,
  /** A first scan that has not come by then is shown as "not found". */
  scanWaitMs: 15000,
  noMac: 'no mac',
  passwordMaxLength: 64,
  drawerWidth: 304,
  drawerSlideMs: 250,
  chartHeight: 350,
  /** The blank points the chart starts with, so the first minute's axis is not one point. */
  leadPoints: 5,
} as const;
