/*
 * Builds small HTML pages as strings and serves them: fixed service texts, a customer-service page
 * and a document preview. Each page passes through one shared shell, which escapes the title but
 * inserts the body as it is, so whoever builds a body must escape the values put into it. Packaged
 * media under /localfile/ takes another path: it is looked up in the shared file map and sent with
 * range support.
 */
import type { Backend, Ctx } from '../server.js';
import { serveFile } from '../files.js';

/**
 * Replaces in a single pass, so the ampersands it produces are not escaped again: "<b>" becomes
 * "&lt;b&gt;". Both quote characters are covered, which lets the result stand inside an attribute.
 * The character class and the map must list the same characters, or the asserted lookup would
 * yield undefined.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * The title is escaped here, in both places it appears; body is raw HTML and must arrive already
 * escaped.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;background:#080E1E;color:#e8ecf5;font-family:system-ui,"Noto Sans CJK SC",sans-serif;line-height:1.7}
header{background:#111D37;padding:16px 20px;font-size:18px;font-weight:600;color:#5FD1FD}
main{padding:16px 20px}
h2{font-size:16px;color:#5FD1FD;margin:20px 0 6px}
p{margin:6px 0;color:#c5cbe0}
a{color:#5FD1FD;word-break:break-all}
.box{background:#111D37;border-radius:10px;padding:14px;margin-top:12px}
img{max-width:100%;border-radius:8px}
</style></head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`;
}

const SECTIONS = (name: string) =>
  ['概述', '信息的收集与使用', '您的权利', '联系我们']
    .map((h, i) => `<h2>${i + 1}. ${h}</h2><p>本页为「${escapeHtml(name)}」的开发用占位内容，正式文本以线上版本为准。</p>`)
    .join('');

/**
 * Maps the file name under /web/ to the page title. registerPages adds a route for each entry, so
 * a new page needs only a line here.
 */
const WEB_PAGES: Record<string, string> = {
  'ai-user.html': '用户协议',
  'ai-yinsi.html': '隐私政策',
  'ai-tovik-user.html': 'TovikAIOrvelo 用户服务协议',
  'ai-tovik-sdk.html': '第三方SDK目录',
  'model-beian.html': '算法模型备案信息',
};

/** The customer-service page the "客服" entry opens when WeChat is not there. */
function customerServicePage(): string {
  const faq: Array<[string, string]> = [
    ['作品生成需要多久？', '图片通常在一分钟内完成，视频和歌曲需要几分钟，完成后可在「我的作品」中查看。'],
    ['生成失败会扣除次数吗？', '不会，失败的任务会自动退回所用次数。'],
    ['如何删除我的作品？', '在「我的作品」中长按或进入作品详情，点击删除即可。'],
  ];
  return page(
    '在线客服',
    `<div class="box" style="display:flex;gap:12px;align-items:center">
<img src="/files/sample/kefu.png" alt="" width="48" height="48" style="border-radius:24px">
<div><p style="margin:0;color:#e8ecf5">您好，我是TovikAI客服小T</p><p style="margin:0">工作时间：工作日 9:00-18:00</p></div></div>
<h2>常见问题</h2>${faq.map(([q, a]) => `<div class="box"><p style="color:#e8ecf5">${escapeHtml(q)}</p><p>${escapeHtml(a)}</p></div>`).join('')}
<h2>联系我们</h2><p>以上未能解决您的问题时，请在「我的」-「意见反馈」中留言，我们会尽快回复。</p>`,
  );
}

export function previewPage(src: string): string {
  const name = (() => {
    try {
      // Shows the decoded last path segment: a path ending in /a%20b.pdf gives "a b.pdf". A path
      // that ends in a slash has an empty last segment, so the full src is shown instead.
      return decodeURIComponent(new URL(src).pathname.split('/').pop() ?? '') || src;
    } catch {
      // Reached when src is not an absolute URL or holds a malformed percent escape; both make the
      // calls above throw.
      return src;
    }
  })();
  // Only http and https sources become a link or an image. Other schemes, such as javascript:, are
  // printed as escaped text and cannot be clicked.
  const isWeb = /^https?:\/\//i.test(src);
  // The extension must be followed by a query or the end of the text, so "a.png?x=1" counts as an
  // image and "a.png.zip" does not.
  const isImage = isWeb && /\.(png|jpe?g|gif|webp)(\?|$)/i.test(src);
  const body = src
    ? `<p>正在预览文档：</p><div class="box"><p data-testid="preview-name">${escapeHtml(name)}</p>${
        isImage ? `<img src="${escapeHtml(src)}" alt="">` : ''
      }<p data-testid="preview-src">${isWeb ? `<a href="${escapeHtml(src)}">${escapeHtml(src)}</a>` : escapeHtml(src)}</p></div>`
    : '<p>没有要预览的文档</p>';
  return page('文档预览', body);
}

function sendHtml(res: import('node:http').ServerResponse, html: string, status = 200): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' });
  res.end(html);
}

/** The service web pages and the document preview. */
export function registerPages(b: Backend): void {
  for (const [file, title] of Object.entries(WEB_PAGES)) {
    b.on('GET', `/web/${file}`, ({ res }) => sendHtml(res, page(title, SECTIONS(title))));
  }
  b.on('GET', '/web/kefu', ({ res }) => sendHtml(res, customerServicePage()));
  // The asset host's packaged media (the guide's sample video), with ranges for the player.
  const asset = ({ res, req, url, data }: Ctx) => {
    // The map key keeps the localfile/ prefix, and slashes after it stay part of the key:
    // /localfile/a/b.mp4 looks up "localfile/a/b.mp4".
    const file = data.files.get(`localfile/${decodeURIComponent(url.pathname.slice('/localfile/'.length))}`);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not Found');
      return;
    }
    const range = req.headers['range'];
    // GET and HEAD share this handler; the last argument tells serveFile that the request is a
    // HEAD.
    serveFile(res, file, typeof range === 'string' ? range : undefined, req.method === 'HEAD');
  };
  b.on('GET', '/localfile/*', asset);
  b.on('HEAD', '/localfile/*', asset);
  // searchParams has already decoded src once, and an absent parameter becomes an empty string,
  // which previewPage answers with its "nothing to preview" text.
  b.on('GET', '/preview', ({ res, url }) => sendHtml(res, previewPage(url.searchParams.get('src') ?? '')));
}
