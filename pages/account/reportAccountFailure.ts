import { Toast } from 'zt-app-components';
import { CloudApi } from '@/core/CloudApi';
import { cloudErrorCode } from '@/core/cloudErrorCode';

/** Per-screen texts that replace the table's text of single codes. */
export type CodeOverrides = Readonly<Partial<Record<number, string>>>;

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

const table: Readonly<Record<string, string>> = cloudErrorCode.errorCode;

/**
 * Shows the one message of a failed account request: the screen's override or the table's text
 * for a known `error_code`, the network text for a missing network, nothing otherwise.
 */
export function reportAccountFailure(failure: unknown, overrides: CodeOverrides = {}): void {
  const code =
    failure !== null && typeof failure === 'object'
      ? (failure as { error_code?: unknown }).error_code
      : undefined;
  const key = typeof code === 'number' || typeof code === 'string' ? String(code) : undefined;
  if (key !== undefined && key !== 'common' && Object.prototype.hasOwnProperty.call(table, key)) {
    Toast.show(overrides[Number(key)] ?? table[key]);
    return;
  }
  if (CloudApi.isNetworkError(failure)) Toast.show(NETWORK_FAILURE_TEXT);
}
