import type { ServerResponse } from 'node:http';

/**
 * The maker's web pages that the app links to or shows in its web view, as short stand-ins so the
 * browser build has something real to open.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  '/agreement.html': {
    title: '用户协议',
    body: '<p>本页为本地开发环境中的用户协议示例文本。使用本应用的网络工具即表示您同意按照相关法律法规合理使用测量结果。</p>',
  },
  '/privacyagreement.html': {
    title: '隐私政策',
    body: '<p>本页为本地开发环境中的隐私政策示例文本。应用仅在完成您发起的测试时读取网络信息，不会上传您的密码。</p>',
  },
  '/public/customer/pc/im-quorl.html': {
    title: '在线客服',
    body: '<p>本页为本地开发环境中的客服页面示例。工作时间：周一至周五 9:00–18:00。</p>',
  },
  '/download/app.html': {
    title: '应用下载',
    body: '<p>本页为本地开发环境中的应用下载页示例。</p>',
  },
};

export function isWebPage(pathname: string): boolean {
  return Object.prototype.hasOwnProperty.call(PAGES, pathname);
}

export function sendWebPage(res: ServerResponse, pathname: string): void {
  const page = PAGES[pathname];
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${page.title}</title>` +
      `<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}</style></head>` +
      `<body><h2>${page.title}</h2>${page.body}</body></html>`,
  );
}
