/*
 * Serves a single web page and one sample video for it. In the browser the page reads uid and
 * gskey from its own address. Inside a frame it posts numbered permission requests and download
 * addresses to its parent, matches each permission reply to its request by id, and sends back the
 * bytes of its own blob addresses when asked to read them. Opened on its own, it uses the camera
 * and a download link directly.
 */
import type { Backend, Ctx } from '../server.js';
import { serveFile } from '../files.js';

// A small stand-in of the digital-human web app: it shows who opened it, asks
// for the camera and microphone, and offers its video as an address and as an
// in-page (blob) download. Framed in a browser it talks to the app by messages.
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>数字人</title>
<style>
body{margin:0;background:#000;color:#e8ecf5;font-family:system-ui,"Noto Sans CJK SC",sans-serif}
main{padding:20px;display:flex;flex-direction:column;gap:14px}
h1{font-size:18px;color:#5FD1FD;margin:0}
p{margin:0;color:#c5cbe0;font-size:14px;word-break:break-all}
button{height:42px;border:none;border-radius:21px;background:linear-gradient(90deg,#7ea7fe,#427fff);color:#fff;font-size:15px}
video{width:100%;max-height:200px;background:#111D37;border-radius:10px}
</style></head><body><main>
<h1>AI数字人</h1>
<p>用户：<span id="uid"></span></p>
<p>密钥：<span id="key"></span></p>
<video id="cam" autoplay muted playsinline></video>
<p id="status">未开启摄像头</p>
<button id="open" type="button">开启摄像头</button>
<button id="dl" type="button">下载视频</button>
<button id="blob" type="button">保存片段</button>
</main>
<script>
const q = new URLSearchParams(location.search);
document.getElementById('uid').textContent = q.get('uid') || '';
document.getElementById('key').textContent = q.get('gskey') ? '已获取' : '缺失';
const framed = window.parent !== window;
const status = (t) => { document.getElementById('status').textContent = t; };
let next = 1;
const waiting = new Map();
window.addEventListener('message', async (e) => {
  if (e.source !== window.parent || !e.data) return;
  const m = e.data;
  if (m.kind === 'permission' && waiting.has(m.id)) { waiting.get(m.id)(m.granted || []); waiting.delete(m.id); }
  if (m.kind === 'read' && typeof m.url === 'string' && m.url.startsWith('blob:' + location.origin)) {
    try {
      const r = await fetch(m.url);
      const data = await r.arrayBuffer();
      window.parent.postMessage({ kind: 'read', id: m.id, data, type: r.headers.get('content-type') || 'video/mp4' }, e.origin, [data]);
    } catch { window.parent.postMessage({ kind: 'read', id: m.id, data: null }, e.origin); }
  }
});
function ask(resources) {
  if (!framed) return Promise.resolve(resources);
  const id = next++;
  return new Promise((resolve) => { waiting.set(id, resolve); window.parent.postMessage({ kind: 'permission', id, resources }, '*'); });
}
function download(url, name) {
  if (framed) { window.parent.postMessage({ kind: 'download', url }, '*'); return; }
  const a = document.createElement('a'); a.href = url; a.download = name || ''; a.click();
}
document.getElementById('open').onclick = async () => {
  const granted = await ask(['camera', 'microphone']);
  if (!granted.includes('camera')) { status('未获得摄像头权限'); return; }
  try {
    const s = await navigator.mediaDevices.getUserMedia({ video: true, audio: granted.includes('microphone') });
    document.getElementById('cam').srcObject = s;
    status('摄像头已开启');
  } catch (err) { status('摄像头开启失败'); }
};
document.getElementById('dl').onclick = () => download(location.origin + '/digi/download/digital_human');
document.getElementById('blob').onclick = async () => {
  const r = await fetch('/digi/download/clip.mp4');
  download(URL.createObjectURL(await r.blob()));
};
</script></body></html>`;

export function registerDigi(b: Backend): void {
  // The page is a constant and its query is read by the script in the browser, so this handler
  // ignores the query and sends the same text for each request.
  b.on('GET', '/digi/index.html', ({ res }) => {
    // The text holds Chinese characters and Node writes strings as UTF-8, so the header has to
    // name that charset.
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(PAGE);
  });
  // The part of the path after /digi/download/ is not looked at: "digital_human" and "clip.mp4"
  // both give the same stored clip. The page uses the first as a plain address and fetches the
  // second to make a blob.
  const video = ({ res, req, data }: Ctx) => {
    const file = data.files.get('sample/clip.mp4');
    // The clip is looked up on each request; if it is not in the store the answer is a 404 with an
    // empty body.
    if (!file) {
      res.writeHead(404);
      res.end();
      return;
    }
    // Node types a header as text, a list or undefined. Only a single text is passed on, and
    // anything else is handed to serveFile as no range.
    const range = req.headers['range'];
    serveFile(res, file, typeof range === 'string' ? range : undefined, req.method === 'HEAD');
  };
  b.on('GET', '/digi/download/*', video);
}
