// Renders the explainer videos of scenes.json into server/content/videos/ and lists them in
// server/content/videos.json (entries of other videos there are kept, after them).
//
//   node server/scripts/videos/render.mjs            all videos
//   node server/scripts/videos/render.mjs <id> ...   only these
//
// Needs Debian's ffmpeg (apt-get install ffmpeg): H.264 through libx264, captions through libass with
// the app's own Vazirmatn font files (node_modules/vazirmatn), so Persian is shaped and laid out right to
// left. One thread and bit-exact flags make a run with the same ffmpeg give the same files.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..', '..');
const images = path.join(root, 'mobile', 'assets', 'images');
const fonts = path.join(root, 'node_modules', 'vazirmatn', 'fonts', 'ttf');
const contentDir = path.join(root, 'server', 'content');
const outputDir = path.join(contentDir, 'videos');
const catalogue = path.join(contentDir, 'videos.json');

const WIDTH = 960;
const HEIGHT = 540;
const FPS = 24;
const SLIDE_SECONDS = 6;
const PICTURE_HEIGHT = 330;
const BACKGROUND = '0xFDEDEF';
const MAX_BYTES = 3 * 1024 * 1024;

const scenes = JSON.parse(fs.readFileSync(path.join(here, 'scenes.json'), 'utf8'));
const wanted = process.argv.slice(2);

function assTime(seconds) {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = (seconds % 60).toFixed(2).padStart(5, '0');
  return `${hours}:${String(minutes).padStart(2, '0')}:${rest}`;
}

// ASS text: braces start override tags and a backslash an escape, so both are kept out of captions.
function assText(caption) {
  return caption.replace(/[{}]/g, '').replace(/\\/g, '/');
}

/** The captions as an ASS script: one line per slide, centred under the picture; base direction from the text. */
function captions(video) {
  const events = video.slides.map((slide, i) => {
    const start = assTime(i * SLIDE_SECONDS);
    const end = assTime((i + 1) * SLIDE_SECONDS);
    return `Dialogue: 0,${start},${end},Caption,,0,0,0,,${assText(slide.caption)}`;
  });
  // Encoding -1 lets libass find each line's direction (right to left for Persian).
  return [
    '[Script Info]',
    'ScriptType: v4.00+',
    `PlayResX: ${WIDTH}`,
    `PlayResY: ${HEIGHT}`,
    'WrapStyle: 0',
    'ScaledBorderAndShadow: yes',
    '',
    '[V4+ Styles]',
    'Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding',
    'Style: Caption,Vazirmatn,40,&H00333333,&H00333333,&H00FFFFFF,&H00FFFFFF,-1,0,0,0,100,100,0,0,1,0,0,2,40,40,20,-1',
    '',
    '[Events]',
    'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
    ...events,
    '',
  ].join('\n');
}

function render(video, workDir) {
  const subtitles = path.join(workDir, `${video.id}.ass`);
  fs.writeFileSync(subtitles, captions(video));
  const inputs = video.slides.flatMap((slide) => ['-loop', '1', '-framerate', String(FPS), '-t', String(SLIDE_SECONDS), '-i', path.join(images, slide.image)]);
  const pictures = video.slides
    .map(
      (_slide, i) =>
        `[${i}:v]scale=-2:${PICTURE_HEIGHT},pad=${WIDTH}:${HEIGHT}:(ow-iw)/2:24:color=${BACKGROUND},setsar=1,format=yuv420p[s${i}]`,
    )
    .join(';');
  const joined = `${video.slides.map((_slide, i) => `[s${i}]`).join('')}concat=n=${video.slides.length}:v=1:a=0[joined]`;
  // The filter graph's own syntax: ':' and '\' in paths are escaped.
  const escape = (file) => file.replace(/\\/g, '/').replace(/:/g, '\\:');
  const burned = `[joined]ass=filename=${escape(subtitles)}:fontsdir=${escape(fonts)}[out]`;
  const target = path.join(outputDir, video.id);
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      ...inputs,
      '-filter_complex', `${pictures};${joined};${burned}`,
      '-map', '[out]',
      '-c:v', 'libx264', '-preset', 'slow', '-crf', '26', '-tune', 'stillimage', '-pix_fmt', 'yuv420p', '-r', String(FPS),
      '-threads', '1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1', '-movflags', '+faststart',
      target,
    ],
    { stdio: 'inherit' },
  );
  const bytes = fs.statSync(target).size;
  if (bytes > MAX_BYTES) throw new Error(`${video.id} is ${bytes} bytes, more than ${MAX_BYTES}`);
  return bytes;
}

function listInCatalogue(videos) {
  const rendered = new Set(scenes.videos.map((video) => video.id));
  const others = JSON.parse(fs.readFileSync(catalogue, 'utf8')).filter((entry) => !(entry.source === 'file' && rendered.has(entry.id)));
  const entries = scenes.videos.map(({ id, lang, title, description, tags }) => ({ id, source: 'file', lang, title, description, tags }));
  fs.writeFileSync(catalogue, `${JSON.stringify([...entries, ...others], null, 2)}\n`);
  return videos.length;
}

const chosen = scenes.videos.filter((video) => wanted.length === 0 || wanted.includes(video.id));
if (chosen.length === 0) throw new Error(`No scene is called ${wanted.join(', ')}`);
fs.mkdirSync(outputDir, { recursive: true });
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-videos-'));
try {
  for (const video of chosen) console.log(`${video.id}: ${render(video, workDir)} bytes`);
  listInCatalogue(chosen);
} finally {
  fs.rmSync(workDir, { recursive: true, force: true });
}
