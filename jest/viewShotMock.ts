// Capturing a view needs the phone's renderer: under Jest each capture answers a new temporary
// file path and removing one is recorded.
let count = 0;

export const captureRef = jest.fn(async () => {
  count += 1;
  return `file:///data/user/0/app/cache/ReactNative-snapshot-image${count}.jpg`;
});

export const captureScreen = captureRef;
export const releaseCapture = jest.fn();

export default { captureRef, captureScreen, releaseCapture };
