/**
 * The channel tables the walk test reads: the 30-colour palette of the BSSID chips and the
 * x axes and dot-row starts of the one-band channel chart, by band index (0 = 2.4 GHz,
 * 1 = 5 GHz bands 1 and 2, 2 = 5 GHz band 4).
 */
export const ChannelPalette: readonly string[] = [
  'rgb(255, 62, 128)', 'rgb(51, 119, 255)', 'rgb(255, 170, 0)', 'rgb(40, 188, 117)', 'rgb(153, 102, 255)',
  'rgb(0, 184, 217)', 'rgb(255, 102, 51)', 'rgb(102, 153, 0)', 'rgb(204, 51, 153)', 'rgb(0, 128, 128)',
  'rgb(230, 138, 0)', 'rgb(77, 77, 204)', 'rgb(204, 0, 0)', 'rgb(0, 153, 76)', 'rgb(176, 96, 255)',
  'rgb(0, 112, 192)', 'rgb(240, 88, 136)', 'rgb(128, 128, 0)', 'rgb(255, 128, 64)', 'rgb(64, 160, 224)',
  'rgb(160, 64, 64)', 'rgb(96, 192, 96)', 'rgb(224, 96, 224)', 'rgb(32, 96, 160)', 'rgb(192, 144, 48)',
  'rgb(48, 176, 176)', 'rgb(144, 48, 192)', 'rgb(255, 80, 80)', 'rgb(80, 144, 48)', 'rgb(112, 112, 112)',
];

export const BandAxis = {
  calMinChannel: (band: number): number => ({ 0: 0, 1: 32, 2: 145 })[band] ?? 0,
  calMaxChannel: (band: number): number => ({ 0: 13, 1: 64, 2: 165 })[band] ?? 13,
  channelLabelCount: (band: number): number => ({ 0: 14, 1: 9, 2: 6 })[band] ?? 14,
};

/** The channel before the first of each band's dot row, and the step between dots. */
export const DotRowStart: Record<number, { before: number; step: number; first: number }> = {
  0: { before: 0, step: 1, first: 1 },
  1: { before: 36, step: 4, first: 36 },
  2: { before: 149, step: 4, first: 149 },
};
