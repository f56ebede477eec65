import { Loading } from 'zt-app-components';
import { CloudApi, type CloudRequest } from '@/core/CloudApi';
import { reportAccountFailure, type CodeOverrides } from './reportAccountFailure';

/**
 * Sends one account request behind the loading overlay. The overlay is taken down before either
 * outcome runs; a failure shows its one message, with the screen's own texts for single codes.
 */
export function sendAccountRequest(
  request: CloudRequest,
  onSuccess: () => void,
  overrides?: CodeOverrides,
): void {
  Loading.show();
  CloudApi.send(request).then(
    () => {
      Loading.hidden();
      onSuccess();
    },
    (error: unknown) => {
      Loading.hidden();
      reportAccountFailure(error, overrides);
    },
  );
}
