/**
 * Writes the recovery sessions' video, `sandbox/fixtures/recovery/stretching.webm`: a few seconds of
 * a drawn animation recorded by the system's Chromium (VP8, which every Chromium plays).
 *
 *   npx tsx sandbox/scripts/make-recovery-video.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../playwright.config';

const SECONDS = 6;
const target = fileURLToPath(new URL('../fixtures/recovery/stretching.webm', import.meta.url));

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  // Given as text: the script runs in the page as it is written, untouched by the compiler.
  const recorded = await page.evaluate<string>(`(async () => {
    const seconds = ${SECONDS};
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.append(canvas);
    const context = canvas.getContext('2d');
    const started = performance.now();
    let frame = 0;
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      context.fillStyle = '#30304E';
      context.fillRect(0, 0, 320, 180);
      // A figure breathing in and out, and a bar that tells the time.
      const radius = 40 + 20 * Math.sin((t * Math.PI * 2) / 3);
      context.fillStyle = '#55F8DA';
      context.beginPath();
      context.arc(160, 85, radius, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 172, (320 * t) / seconds, 8);
      frame = requestAnimationFrame(draw);
    };
    draw();
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = () => resolve()));
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    recorder.stop();
    await stopped;
    cancelAnimationFrame(frame);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })()`);
  // The recorder writes the length into the file once it stops.
  const file = Buffer.from(recorded, 'base64');
  writeFileSync(target, file);
  console.log(`Wrote ${file.length} bytes to ${target}`);
} finally {
  await browser.close();
}
