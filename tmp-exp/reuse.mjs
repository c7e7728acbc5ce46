/*
 * Tries out in Chromium what becomes of the window and localStorage handles taken from an empty
 * iframe once that frame loads a page of the same origin. It serves both pages locally, compares
 * the old handles with the new ones and prints the result.
 */
import http from 'node:http';
import { chromium } from '@playwright/test';
const pages = {
  '/': '<html><body><iframe id="f"></iframe></body></html>',
  '/child.html': '<html><body><script>Storage.prototype.getItem = function(){ return "patched"; }; window.marker = 1;</script></body></html>',
};
const srv = http.createServer((q, r) => { r.setHeader('content-type', 'text/html'); r.end(pages[q.url] ?? ''); }).listen(4398);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
await page.goto('http://127.0.0.1:4398/');
const out = await page.evaluate(async () => {
  const f = document.getElementById('f');
  const w0 = f.contentWindow; const s0 = w0.localStorage;
  f.setAttribute('src', 'child.html');
  await new Promise((d) => f.addEventListener('load', d, { once: true }));
  const w1 = f.contentWindow;
  // The key is never set here, so null means the built-in `getItem` ran, and "patched" means the
  // old handle sees the child page's replacement.
  let read; try { read = s0.getItem('x'); } catch (e) { read = 'throws ' + e.message; }
  return { sameWindow: w0 === w1, sameStorage: s0 === w1.localStorage, oldHandleRead: read, marker: w1.marker };
});
console.log(out);
await browser.close(); srv.close();
