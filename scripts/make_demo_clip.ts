// Records the fake service's short demo video and its poster from a canvas in Debian's chromium.
// Run: npx tsx scripts/make_demo_clip.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/browser';

const OUT_DIR = resolve(__dirname, '..', 'fake-service', 'samples');
const WIDTH = 320;
const HEIGHT = 180;
/**
 * Both the length of the recording and the time of one climb, so the clip holds about one pass.
 * The dot's centre goes from y = 180 - 20 = 160 up towards 160 - 140 = 20.
 */
const SECONDS = 2;

// A climber's dot moving up a slab of holds: enough motion to see the video play.
const PAGE = `<canvas id="c" width="${WIDTH}" height="${HEIGHT}"></canvas>
<script>
  const canvas = document.getElementById('c');
  const g = canvas.getContext('2d');
  function frame(t) {
    g.fillStyle = '#1D3F34';
    g.fillRect(0, 0, ${WIDTH}, ${HEIGHT});
    g.fillStyle = '#4E7A38';
    for (let i = 0; i < 12; i++) g.fillRect(30 + ((i * 53) % 260), 20 + ((i * 37) % 140), 10, 8);
    const y = ${HEIGHT} - 20 - (t % ${SECONDS * 1000}) / ${SECONDS * 1000} * ${HEIGHT - 40};
    g.fillStyle = '#D9A11B';
    g.beginPath();
    g.arc(${WIDTH / 2}, y, 9, 0, Math.PI * 2);
    g.fill();
  }
  window.record = () => new Promise((done) => {
    const chunks = [];
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    recorder.ondataavailable = (e) => chunks.push(e.data);
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      done(btoa(text));
    };
    const start = performance.now();
    const tick = () => {
      frame(performance.now() - start);
      if (recorder.state === 'recording') requestAnimationFrame(tick);
    };
    recorder.start();
    tick();
    setTimeout(() => recorder.stop(), ${SECONDS * 1000});
  });
  frame(0);
</script>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    // The viewport has the canvas's own size and a scale factor of 1, so the poster comes out at
    // 320 by 180 real pixels.
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
    // Loading the page runs its script, which ends with `frame(0)`; the canvas is therefore
    // painted before the screenshot. The zero margin keeps it fully inside the viewport.
    await page.setContent(`<html><body style="margin:0">${PAGE}</body></html>`);
    const poster = join(OUT_DIR, 'demo_clip_poster.png');
    // Taken before the recording starts, so the poster shows the dot at the bottom, as in the
    // clip's opening.
    await page.locator('canvas').screenshot({ path: poster });
    // A value returned from `evaluate` has to be serialised on its way out of the page, so
    // `record` hands the video over as base64 text. The promise resolves only after the recorder
    // has stopped.
    const clip = await page.evaluate(() => (window as unknown as { record: () => Promise<string> }).record());
    const video = join(OUT_DIR, 'demo_clip.webm');
    writeFileSync(video, Buffer.from(clip, 'base64'));
    console.warn(`wrote ${poster} and ${video}`);
  } finally {
    // Runs after a failure too; otherwise the browser process would be left running.
    await browser.close();
  }
}

void main();
