/** The x axis of an interference chart by band index; an unknown band gets the 2.4 GHz axis. */
const AXES: Record<number, { min: number; max: number; labels: number }> = {
  0: { min: 0, max: 13, labels: 14 },
  1: { min: 32, max: 64, labels: 9 },
  2: { min: 145, max: 165, labels: 6 },
};

function axisOf(band: number) {
  return AXES[band] ?? AXES[0];
}

export const ChannelAxis = {
  calMinChannel: (band: number): number => axisOf(band).min,
  calMaxChannel: (band: number): number => axisOf(band).max,
  channelLabelCount: (band: number): number => axisOf(band).labels,
};
