import fs from 'node:fs';
import path from 'node:path';
import { CpeConstants, type CpeImageKey } from '../CpeConstants';

const KEYS: readonly CpeImageKey[] = [
  'flat',
  'flat_default',
  'flat_d1AddD2',
  'flat_d1',
  'flat_h',
  'flat_result',
  'angle',
  'angle_default',
  'angle_D',
  'angle_deltaH',
  'angle_h',
  'angle_result',
];

// Jest hands an app picture over as its path from react-native's jest folder.
const jestFolder = path.dirname(require.resolve('react-native/jest/assetFileTransformer.js'));
const fileOf = (key: CpeImageKey) =>
  path.resolve(jestFolder, (CpeConstants.img[key] as { testUri: string }).testUri);

describe('bridge height pictures', () => {
  it('give every key a picture file named after it, drawn 320 x 192 at 3x', () => {
    expect(Object.keys(CpeConstants.img).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) {
      const file = fileOf(key);
      expect(path.relative(path.resolve(__dirname, '../../../..'), file)).toBe(
        `rn/res/images/Engineering/${key}.png`,
      );
      const png = fs.readFileSync(file);
      // The width and height of a PNG's header, after its signature and the header's length and type.
      expect([key, png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([key, 960, 576]);
    }
  });

  it.each(KEYS.filter((k) => k.includes('_') && !k.endsWith('_default')))(
    'marks a length in %s, apart from its plain scene',
    (key) => {
      const plain = fs.readFileSync(fileOf(`${key.split('_')[0]}_default` as CpeImageKey));
      expect(fs.readFileSync(fileOf(key)).equals(plain)).toBe(false);
    },
  );
});
