/*
 * Shows the active verification codes, as JSON or as an HTML table, optionally for one account.
 * Both forms come from the same filtered list, and the HTML page reloads itself so new codes
 * appear.
 */
import type { ServerResponse } from 'node:http';
import { sendJson } from './common';
import type { IssuedCode, VerificationCodes } from './verificationCodes';

/**
 * The double's own page of the verification codes it has "sent", so a person using the browser
 * build can register or reset a password. `?format=json` (and `account=`) serves journeys.
 */
export const CODES_PAGE_PATH = '/__double/codes';

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "a<b" becomes
 * "a&lt;b".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function row(entry: IssuedCode, now: number): string {
  // Rounded to whole seconds and never negative: 1400 ms left shows 1s, 400 ms shows 0s.
  const left = Math.max(0, Math.round((entry.expiresAt - now) / 1000));
  return `<tr><td>${escapeHtml(entry.account)}</td><td>${entry.purpose === 'register' ? '注册' : '重置密码'}</td><td class="code">${entry.code}</td><td>${left}s</td></tr>`;
}

export function sendCodesPage(
  res: ServerResponse,
  query: URLSearchParams,
  codes: VerificationCodes,
  now = Date.now(),
): void {
  const account = query.get('account');
  // `now` plays no part in this choice; it only sets the seconds shown in the table.
  const active = codes
    .activeCodes()
    .filter((entry) => account === null || entry.account === account);
  if (query.get('format') === 'json') {
    sendJson(res, 200, {
      codes: active.map(({ account: a, purpose, code, expiresAt }) => ({
        account: a,
        purpose,
        code,
        expiresAt,
      })),
    });
    return;
  }
  const rows = active.map((entry) => row(entry, now)).join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta http-equiv="refresh" content="3">
<title>验证码（本地云端替身）</title>
<style>body{font-family:sans-serif;margin:24px}td,th{padding:6px 12px;border-bottom:1px solid #ddd;text-align:left}.code{font:bold 20px monospace}</style>
</head><body><h1>已发送的验证码</h1>
<table><thead><tr><th>账号</th><th>用途</th><th>验证码</th><th>剩余有效期</th></tr></thead><tbody>${rows || '<tr><td colspan="4">暂无</td></tr>'}</tbody></table>
</body></html>`;
  // The length is counted in bytes, since each Chinese character takes three in UTF-8; a character
  // count would cut the page short.
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}
