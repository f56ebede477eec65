/**
 * The constants every interference chart shares: the curve palette, each band's channel list and
 * the defaults of the AP test settings. Read-only: every screen reads the same record.
 */
const COLOR = [
  'rgb(255, 62, 128)',
  'rgb(84, 97, 240)',
  'rgb(133, 174, 68)',
  'rgb(255, 115, 184)',
  'rgb(61, 121, 242)',
  'rgb(77, 214, 64)',
  'rgb(237, 27, 167)',
  'rgb(25, 148, 255)',
  'rgb(148, 212, 0)',
  'rgb(244, 77, 244)',
  'rgb(0, 182, 242)',
  'rgb(240, 180, 0)',
  'rgb(192, 0, 230)',
  'rgb(27, 179, 173)',
  'rgb(255, 162, 0)',
  'rgb(202, 120, 255)',
  'rgb(0, 204, 204)',
  'rgb(217, 142, 76)',
  'rgb(166, 103, 230)',
  'rgb(0, 153, 97)',
  'rgb(255, 128, 0)',
  'rgb(168, 140, 255)',
  'rgb(38, 191, 89)',
  'rgb(245, 98, 0)',
  'rgb(133, 83, 204)',
  'rgb(20, 204, 143)',
  'rgb(235, 51, 14)',
  'rgb(115, 115, 255)',
  'rgb(63, 179, 40)',
  'rgb(255, 101, 101)',
] as const;

const axisCategory: Readonly<Record<0 | 1 | 2, readonly string[]>> = {
  0: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'],
  1: ['36', '38', '40', '42', '44', '46', '48', '52', '56', '60', '64'],
  2: ['149', '153', '157', '161', '165'],
};

export const ChannelChartConstants = Object.freeze({
  value: Object.freeze({
    COLOR,
    axisCategory,
    identicalMinSignalDefault: '-90',
    identicalMaxDefault: '5',
    adjacentMinSignalDefault: '-90',
    adjacentMaxDefault: '5',
    minChannel2G: 0,
    minChannel5G1: 36,
    minChannel5G2: 149,
  }),
});
