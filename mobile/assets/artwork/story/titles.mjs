// The title picture of each phase: one bold emblem that still reads at the size of a dashboard circle,
// on the phase's own pale tint.
import { backdrop, confetti, palette, props, shade, svg, tint } from './parts.mjs';

const W = 720;
const H = 720;

const emblem = {
  // drops: the period itself
  menstrual: () =>
    [
      `<circle cx="360" cy="360" r="250" fill="${tint(palette.phase.menstrual, 0.35)}"/>`,
      props.drop(360, 350, 3.2, shade(palette.phase.menstrual, 0.12)),
      props.drop(530, 220, 1.1, palette.phase.menstrual),
      props.drop(200, 520, 0.8, palette.phase.menstrual),
    ].join('\n'),
  // a sprout: something new grows
  follicular: () =>
    [
      `<circle cx="360" cy="360" r="250" fill="${tint(palette.phase.follicular, 0.3)}"/>`,
      props.soil(360, 520, 1.7),
      props.sprout(360, 400, 2.4),
      props.sun(560, 180, 0.8),
    ].join('\n'),
  // a flower in full bloom around a bright centre: the most fertile days
  ovulation: () =>
    [
      `<circle cx="360" cy="360" r="250" fill="${tint(palette.phase.ovulation, 0.2)}"/>`,
      props.flower(360, 360, 2.3, '#F9A77B', palette.sun),
      props.sparkle(560, 170, 30, palette.white),
    ].join('\n'),
  // a crescent moon and stars: slowing down
  luteal: () =>
    [
      `<circle cx="360" cy="360" r="250" fill="${tint(palette.phase.luteal, 0.15)}"/>`,
      props.moon(380, 360, 3.4, '#A3C572'),
      props.star(520, 250, 34, palette.sun),
      props.star(470, 480, 22, palette.white),
      props.star(230, 210, 18, palette.sun),
    ].join('\n'),
  // a cloud with a heart peeking out: hard days, met kindly
  pms: () =>
    [
      `<circle cx="360" cy="360" r="250" fill="${tint(palette.phase.pms, 0.3)}"/>`,
      props.heart(440, 260, 2.6, '#F0627A'),
      props.cloud(340, 400, 2.5, palette.white),
      props.rain(340, 500, 1.4, shade(palette.phase.pms, 0.2)),
    ].join('\n'),
};

export const titleScenes = Object.fromEntries(
  Object.entries(emblem).map(([phase, draw]) => [
    `${phase}/title`,
    () => svg(W, H, [backdrop(W, H, palette.phase[phase]), draw(), confetti(W, H, palette.phase[phase])].join('\n')),
  ]),
);
