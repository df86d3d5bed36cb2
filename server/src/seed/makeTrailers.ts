/*
 * Renders a short video for each sample series that names a trailer file. The hero art is drawn
 * once, then every frame crops a moving window out of it, lays the animated overlay on top and
 * goes as raw pixels into the standard input of an ffmpeg process. That process adds a generated
 * tone and writes the file. Trailers are made one after another, and the size is printed only once
 * ffmpeg has exited.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { heroArt } from '../catalogue/media/seriesArt';
import { hsl, svgDocument, text } from '../catalogue/media/drawing';
import { TRAILERS_DIR } from '../catalogue/media/trailers';
import { sampleSeries, type SeriesSeed } from './data/series';
import { genres, seriesKinds } from './data/taxonomy';

/**
 * Draws the short trailers of the sample series and encodes them with ffmpeg into server/assets/trailers.
 * Run by hand when the sample series change (`npx tsx src/seed/makeTrailers.ts`); the server never needs
 * ffmpeg, it serves the committed files.
 */

const WIDTH = 640;
const HEIGHT = 360;
const FPS = 24;
/**
 * At 24 frames a second this makes 96 frames per trailer.
 */
const SECONDS = 4;

/**
 * The kind comes first, then the genres in the series' own order. An id missing from the taxonomy
 * leaves an empty piece between the separators instead of failing.
 */
function subtitleOf(series: SeriesSeed): string {
  const kind = seriesKinds.find((k) => k.id === series.kind)?.name ?? '';
  return [kind, ...series.genres.map((id) => genres.find((g) => g.id === id)?.name ?? '')].join(' · ');
}

/** The moving layer of frame i: sparks drifting up, the label fading in, a bar filling along the foot. */
function overlay(series: SeriesSeed, frame: number, frames: number): string {
  // Runs from exactly 0 on the first frame to exactly 1 on the last (95 / 95), so there must be at
  // least two frames.
  const t = frame / (frames - 1);
  let sparks = '';
  for (let i = 0; i < 14; i++) {
    const x = ((i * 97 + 40) % WIDTH) + Math.sin(t * 6 + i) * 12;
    // The height wraps over 400 pixels, not 360, so a spark climbs to almost 40 pixels above the
    // picture and is out of sight before it starts again at the foot.
    const y = HEIGHT - ((t * 260 + i * 53) % (HEIGHT + 40));
    sparks += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${3 + (i % 4)}" fill="${hsl(series.hue + i * 9, 90, 75, 0.75)}"/>`;
  }
  // Stays 0 until t is 0.45 and reaches 1 near 0.78, which is about frame 43 to frame 75 of 96.
  const labelOpacity = Math.min(1, Math.max(0, (t - 0.45) * 3));
  const label = series.comingSoon ? 'قريبًا' : 'الآن';
  const content =
    sparks +
    `<g opacity="${labelOpacity.toFixed(2)}"><rect x="24" y="24" width="150" height="50" rx="10" fill="#dd4654"/>` +
    text(label, { x: 99, y: 60, size: 30, fill: '#ffffff' }) +
    '</g>' +
    `<rect x="0" y="${HEIGHT - 6}" width="${(WIDTH * t).toFixed(1)}" height="6" fill="#f2b12f"/>`;
  return svgDocument(WIDTH, HEIGHT, WIDTH, HEIGHT, content);
}

async function makeTrailer(series: SeriesSeed, file: string): Promise<void> {
  const look = { id: series.id, title: series.title, hue: series.hue, subtitle: subtitleOf(series) };
  // An 800x450 backdrop leaves 160 spare pixels across and 90 down for the window to move in.
  const zoomed = { width: Math.round(WIDTH * 1.25), height: Math.round(HEIGHT * 1.25) };
  const backdrop = await sharp(Buffer.from(heroArt(look).svg)).resize(zoomed.width, zoomed.height).toBuffer();
  const frames = FPS * SECONDS;
  // Raw video has no header, so the size, rate and pixel format given here must match the frames
  // written below. The tone depends on the id (series 1 gets 240 Hz), and its fade-out starts at
  // 3.3 s to end with the picture.
  const ffmpeg = spawn(
    'ffmpeg',
    [
      '-y', '-loglevel', 'error',
      '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${WIDTH}x${HEIGHT}`, '-r', String(FPS), '-i', '-',
      '-f', 'lavfi', '-i', `sine=frequency=${220 + series.id * 20}:duration=${SECONDS},volume=0.15,afade=t=in:d=0.5,afade=t=out:st=${SECONDS - 0.7}:d=0.7`,
      '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'slow',
      '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
      '-shortest', '-movflags', '+faststart', file,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  // The listeners are attached before any frame is written, so an exit while frames are still
  // being drawn is not missed.
  const finished = new Promise<void>((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
  });
  for (let frame = 0; frame < frames; frame++) {
    // A slow push-in across the art, with the moving layer on top.
    const t = frame / (frames - 1);
    // Over the trailer the window goes from left 0 to 160 and from top 45 to 0.
    const left = Math.round((zoomed.width - WIDTH) * t);
    const top = Math.round((zoomed.height - HEIGHT) * (1 - t) * 0.5);
    // Dropping alpha leaves three bytes per pixel, as rgb24 expects: 691,200 bytes a frame. A
    // fourth channel would shift every pixel after the first.
    const pixels = await sharp(backdrop)
      .extract({ left, top, width: WIDTH, height: HEIGHT })
      .composite([{ input: Buffer.from(overlay(series, frame, frames)) }])
      .removeAlpha()
      .raw()
      .toBuffer();
    // A false result means the pipe's buffer is full; waiting for it to drain keeps frames from
    // piling up in memory when encoding is slower than drawing.
    if (!ffmpeg.stdin.write(pixels)) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
  }
  // Closing the input tells ffmpeg that the last frame has come; without it the process would keep
  // waiting and never finish the file.
  ffmpeg.stdin.end();
  await finished;
}

async function main(): Promise<void> {
  fs.mkdirSync(TRAILERS_DIR, { recursive: true });
  for (const series of sampleSeries) {
    if (!series.trailer) continue;
    const file = path.join(TRAILERS_DIR, series.trailer);
    await makeTrailer(series, file);
    console.log(`${series.trailer}: ${fs.statSync(file).size} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
