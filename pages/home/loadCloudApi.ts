import { CloudApi } from '@/core/CloudApi';

/** The cloud calls, for what Home asks of the cloud after its first frame (the card's lookup, the user's name). */
export function loadCloudApi(): Promise<typeof CloudApi> {
  return Promise.resolve(CloudApi);
}
