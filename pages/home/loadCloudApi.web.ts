/**
 * In the browser the cloud calls are fetched with Home's first call to the cloud, which comes
 * after its first frame, so they do not delay that frame.
 */
export function loadCloudApi(): Promise<typeof import('@/core/CloudApi').CloudApi> {
  return import('@/core/CloudApi').then((m) => m.CloudApi);
}
