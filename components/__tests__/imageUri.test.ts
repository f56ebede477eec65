/*
 * Checks how an address is read from a picture source and how a bundled picture's name is cut from
 * that address. Sources without an address give an empty string, and addresses that are not
 * bundled pictures give null.
 */
import { imageUri, pictureName } from '../imageUri';

describe('imageUri', () => {
  it.each([
    ['a bundled picture', '/assets/test_net-C-RQGIJ9.png', '/assets/test_net-C-RQGIJ9.png'],
    ['a { uri } source', { uri: 'file:///photo.jpg' }, 'file:///photo.jpg'],
    ['a source of no address', { width: 3 }, ''],
    ['a missing source', undefined, ''],
  ])('answers %s', (_case, source, expected) => {
    // The cast lets the table pass sources the parameter type forbids, such as `undefined`.
    expect(imageUri(source as never)).toBe(expected);
  });
});

describe('pictureName', () => {
  it.each([
    ['/assets/test_net-C-RQGIJ9.png', 'test_net-C-RQGIJ9'],
    ['/assets/scan_port--JEfOL_O.png', 'scan_port--JEfOL_O'],
    ['/rn/res/images/Tool/test_net.jpeg', 'test_net'],
    // Not a bundled picture: an address elsewhere, a query, a name CSS could not carry, not a picture.
    ['https://cdn.example.com/assets/logo.png', null],
    ['/assets/logo.png?v=2', null],
    ['/assets/a"b.png', null],
    ['/assets/font.ttf', null],
    ['', null],
  ])('names %s as %s', (uri, expected) => {
    expect(pictureName(uri)).toBe(expected);
  });
});
