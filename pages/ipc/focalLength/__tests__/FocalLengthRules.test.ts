/*
 * Checks the focal length rules as plain functions, from the two formulas to the standard lens
 * mapping and the saved record. Sensors and lenses are given as indexes, as the screen gives them.
 */
import {
  focalLengthOf,
  focalLengthRecordOf,
  handleFocalLengthResultShow,
  objectDistanceOf,
} from '../FocalLengthRules';

describe('focal length for a distance and width', () => {
  // The sensor widths in these rows are 5.3, 4.8 and 3.6 mm for indexes 0, 2 and 3. The second
  // row, 4.8 × (20 / 8) = 12, and the third, which gives 4, land exactly on a bound and take the
  // higher lens.
  it.each([
    // sensor, distance, width → computed, standard lens
    [2, 10, 5, 9.6, 8],
    [2, 20, 8, 12, 12],
    [2, 5, 6, 4, 4],
    [0, 3, 4, 3.975, 2.8],
    [3, 1, 2, 1.8, 2.8],
  ])('sensor %i, %i m, %i m wide → %p mm, lens %p', (sensor, distance, width, f, lens) => {
    // Closeness is used for the raw value only; the lens must match exactly.
    expect(focalLengthOf(sensor, distance, width)).toBeCloseTo(f, 10);
    expect(handleFocalLengthResultShow(focalLengthOf(sensor, distance, width))).toBe(lens);
  });

  // Rows just below and on a bound show that the mapping rounds down, never to the nearest: 11.99
  // still gives 8. Below 4 there is no smaller lens, so even 0 and the empty string give 2.8.
  it.each([
    [0, 2.8],
    [2.5, 2.8],
    [3.999, 2.8],
    [4, 4],
    [5.99, 4],
    [6, 6],
    [8, 8],
    [11.99, 8],
    [12, 12],
    [400, 12],
    ['', 2.8],
  ])('%p mm maps to the %p mm lens', (f, lens) => {
    expect(handleFocalLengthResultShow(f)).toBe(lens);
  });
});

describe('object distance for a lens and width', () => {
  // The distance is width × lens / sensor width, so the second row is 1 × 2.8 / 5.3 = 0.528, cut
  // to one decimal.
  it.each([
    // sensor, lens, width → shown
    [2, 2, 5, '6.3'], // 6.25 exactly: the half goes up
    [0, 0, 1, '0.5'],
    [3, 4, 100, '333.3'],
  ])('sensor %i, lens %i, %i m wide → %s m', (sensor, lens, width, shown) => {
    expect(objectDistanceOf(sensor, lens, width)).toBe(shown);
  });
});

describe('the saved record', () => {
  it('adds "米" to the typed texts and keeps the focal length as a standard lens', () => {
    // The raw 9.6 goes in and the lens 8 comes out; the time is passed in, which keeps the
    // expected record fixed.
    expect(
      focalLengthRecordOf(
        {
          activeSegment: 0,
          sensorSize: 2,
          cameraLensFocalLength: 2,
          objectDistance: '10',
          objectWidth: '5',
          focalLengthResult: 9.6,
          objectDistanceResult: '',
        },
        42,
      ),
    ).toEqual({
      activeSegment: 0,
      sensorSize: 2,
      cameraLensFocalLength: 2,
      objectDistance: '10米',
      objectWidth: '5米',
      focalLengthResult: 8,
      objectDistanceResult: '',
      time: 42,
    });
  });

  it('gives a distance record without a focal calculation the 2.8 mm lens', () => {
    const r = focalLengthRecordOf(
      {
        activeSegment: 1,
        sensorSize: 2,
        cameraLensFocalLength: 2,
        objectDistance: undefined,
        objectWidth: '5',
        focalLengthResult: '',
        objectDistanceResult: '6.3',
      },
      1,
    );
    // An undefined distance becomes empty text, so the unit "米" stands alone in the record.
    expect([r.focalLengthResult, r.objectDistanceResult, r.objectDistance]).toEqual([
      2.8,
      '6.3',
      '米',
    ]);
  });
});
