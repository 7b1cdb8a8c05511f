// The pictures of the feelings, do and don't slides of every phase. Each shows the same woman or the
// things the slide's text names; a do carries a green tick, a don't a red cross.
import { backdrop, badge, confetti, palette, props, shade, slash, svg, tint, woman } from './parts.mjs';

/**
 * The canvas of every slide. Only the backdrop, the confetti and the width of the waves are worked
 * out from these constants. The scenes below place their pieces with fixed numbers chosen for 800
 * by 600, so another size means moving them as well.
 */
const W = 800;
const H = 600;
/**
 * Serves both as the source of clothing and object colours and as the lookup for the backdrop,
 * where the phase name is the key.
 */
const { phase: colors } = palette;

/**
 * Frames a scene: backdrop first, then confetti, then the scene itself, and the badge last so that
 * nothing covers it. The badge's centre at (728, 72) and radius of 46 leave 26 units to the top
 * and right edges, and scenes should keep that corner free. Without a mark an empty string is
 * added and no badge appears. The phase must be a key of the palette's phase colours, because
 * backdrop fails on an undefined colour.
 */
const picture = (phase, body, mark) =>
  svg(W, H, [backdrop(W, H, colors[phase]), confetti(W, H, colors[phase]), body, mark ? badge(mark, 728, 72) : ''].join('\n'));

// Asleep in bed: head on the pillow, the blanket over her body.
const sleeping = (top, cover) =>
  [
    `<rect x="120" y="400" width="600" height="110" rx="24" fill="${shade(cover, 0.15)}"/>`,
    props.pillow(250, 370, 0.7),
    `<g transform="rotate(-78 240 330)">${woman({ x: 240, y: 330, s: 0.7, top, arms: 'hug', mood: 'sleep' })}</g>`,
    `<path d="M300 430 C 300 330 420 300 560 310 C 660 318 720 350 720 430 Z" fill="${cover}"/>`,
    `<path d="M330 400 C 380 350 560 340 690 380" fill="none" stroke="${tint(cover, 0.4)}" stroke-width="10" stroke-linecap="round"/>`,
  ].join('\n');

/**
 * One entry for each phase, with the feeling as a single function and the dos and donts as lists.
 * The entries are functions, so nothing is drawn until a picture is asked for. The place in a list
 * becomes the number in the picture's name, so inserting or moving an entry renames the ones after
 * it. Within a scene the fragments run from back to front.
 */
const scenes = {
  menstrual: {
    // In the belly pose the hands are at (-30, 234) and (30, 234) of the figure. With the head at
    // (330, 200) and scale 1 they land at (300, 434) and (360, 434), close to the height of the
    // drop beside her.
    feeling: () =>
      [
        props.cloud(600, 150, 0.9, palette.white),
        props.zzz(560, 280, 1),
        woman({ x: 330, y: 200, top: colors.menstrual, arms: 'belly', mood: 'tired' }),
        props.drop(180, 420, 0.7),
      ].join('\n'),
    dos: [
      // warmth on the belly
      () =>
        [
          woman({ x: 320, y: 190, top: shade(colors.menstrual, 0.1), arms: 'holdBoth', mood: 'calm', inFront: props.hotWaterBottle(0, 210, 1.05) }),
          props.heatWaves(470, 400, 1),
          props.heatWaves(170, 400, 1),
          props.heart(590, 200, 0.9, colors.menstrual),
        ].join('\n'),
      // water and warm drinks
      () =>
        [
          woman({ x: 280, y: 200, top: palette.pinkLight, arms: 'holdRight', mood: 'happy', onTop: props.glass(100, 150, 0.9) }),
          props.cup(590, 400, 1.3, palette.white),
          props.glass(560, 220, 0.9),
        ].join('\n'),
      // iron-rich food with vitamin C
      () =>
        [
          props.bowl(300, 420, 1.6, '#B5643C', palette.leaf),
          props.leafyGreens(560, 360, 1.4),
          props.orangeSlice(620, 470, 1),
          props.orangeSlice(140, 300, 0.8),
          props.sparkle(420, 200, 26, palette.white),
        ].join('\n'),
      // rest and gentle stretching
      () =>
        [
          woman({ x: 400, y: 190, top: colors.follicular, arms: 'up', mood: 'calm' }),
          props.yogaMat(400, 548, 1.6),
          props.sparkle(220, 160, 22, palette.sun),
          props.sparkle(600, 330, 18, palette.white),
        ].join('\n'),
    ],
    donts: [
      // skipped meals, salty snacks and lots of caffeine
      () =>
        [
          props.chips(300, 330, 1.5),
          props.coffee(520, 360, 1.3),
          props.coffee(620, 390, 1.1),
          slash(420, 330, 200),
        ].join('\n'),
      // a pad left in too long
      () => [props.pad(300, 320, 1.6), props.clock(560, 300, 1.6, 240, 0), slash(300, 320, 170)].join('\n'),
      // not looking at very heavy bleeding
      () =>
        [
          woman({ x: 300, y: 200, top: colors.menstrual, arms: 'eyes', mood: 'tense' }),
          props.drop(560, 260, 1.1, shade(colors.menstrual, 0.25)),
          props.drop(640, 380, 0.8, shade(colors.menstrual, 0.25)),
          props.stethoscope(560, 470, 0.8),
        ].join('\n'),
    ],
  },
  follicular: {
    // The waving hand is at (116, -24) of the figure, which is (436, 176) here. The bulb's rays
    // start near x 508, so the two stay apart; moving either one sideways uses up that gap.
    feeling: () =>
      [
        props.lightbulb(600, 230, 1.1),
        woman({ x: 320, y: 200, top: colors.follicular, arms: 'waveRight', mood: 'joy' }),
        props.sparkle(180, 200, 24, palette.sun),
        props.heart(620, 440, 0.6, palette.pinkLight),
      ].join('\n'),
    dos: [
      // active workouts
      () =>
        [
          woman({ x: 360, y: 220, top: shade(colors.follicular, 0.25), arms: 'up', mood: 'joy' }),
          props.dumbbell(248, 176, 0.9, 90),
          props.dumbbell(472, 176, 0.9, 90),
          props.sneaker(620, 470, 1),
        ].join('\n'),
      // protein, whole grains and vegetables
      () => [props.plate(400, 380, 2.2), props.bread(160, 250, 0.9), props.leafyGreens(650, 240, 1.1)].join('\n'),
      // new projects and habits
      () =>
        [
          woman({ x: 290, y: 200, top: colors.follicular, arms: 'holdRight', mood: 'confident' }),
          props.checklist(580, 330, 1.4),
          props.lightbulb(580, 120, 0.6),
        ].join('\n'),
    ],
    donts: [
      // pushing on without rest or sleep
      () =>
        [
          woman({ x: 320, y: 230, top: shade(colors.follicular, 0.25), arms: 'up', mood: 'tense', headExtras: props.sweat(70, -40, 1) }),
          props.barbell(320, 186, 1.25),
          props.moon(630, 380, 0.9, palette.sun),
          props.clock(630, 200, 0.8, 330, 0),
        ].join('\n'),
      // counting on not being fertile
      () =>
        [
          props.calendar(340, 320, 1.7, [
            undefined, undefined, undefined, undefined, undefined,
            undefined, undefined, colors.ovulation, colors.ovulation, colors.ovulation,
            shade(colors.ovulation, 0.1), colors.ovulation,
          ]),
          woman({ x: 630, y: 250, s: 0.6, top: colors.follicular, arms: 'down', mood: 'surprised' }),
        ].join('\n'),
    ],
  },
  ovulation: {
    // The heart goes in as onTop because it has to cover the hands, which the heart pose brings
    // together at x -12 and 12. Its position is in figure coordinates, so (0, 160) lands at (330,
    // 360) on the canvas.
    feeling: () =>
      [
        props.sun(610, 170, 0.9),
        woman({ x: 330, y: 200, top: shade(colors.ovulation, 0.15), arms: 'heart', mood: 'confident', onTop: props.heart(0, 160, 0.7) }),
        props.sparkle(170, 180, 24, palette.white),
        props.sparkle(620, 420, 20, palette.sun),
      ].join('\n'),
    dos: [
      // noticing the body's signs
      () =>
        [
          props.notebook(300, 320, 1.4, colors.ovulation),
          props.drop(330, 300, 0.5, palette.water),
          props.magnifier(560, 280, 1.3),
          props.sparkle(640, 440, 20, palette.white),
        ].join('\n'),
      // planning together
      () =>
        [
          woman({ x: 250, y: 230, s: 0.85, top: shade(colors.ovulation, 0.2), arms: 'down', mood: 'happy' }),
          woman({ x: 450, y: 230, s: 0.85, top: palette.water, arms: 'down', mood: 'happy' }),
          props.heart(350, 120, 0.8),
          props.calendar(630, 360, 0.9, [undefined, undefined, colors.ovulation, colors.ovulation, colors.ovulation]),
        ].join('\n'),
      // enjoying the energy, with water
      () =>
        [
          woman({ x: 330, y: 230, top: shade(colors.ovulation, 0.2), arms: 'up', mood: 'joy' }),
          props.bottle(600, 380, 1.1),
          props.sparkle(180, 170, 22, palette.sun),
          props.sparkle(520, 160, 18, palette.white),
        ].join('\n'),
    ],
    donts: [
      // the calendar alone
      () => [props.calendar(400, 320, 1.8, [undefined, undefined, undefined, undefined, undefined, colors.ovulation, colors.ovulation]), slash(400, 320, 210)].join('\n'),
      // ignoring severe pain
      () =>
        [
          woman({ x: 320, y: 200, top: shade(colors.ovulation, 0.15), arms: 'side', mood: 'pain' }),
          props.painLines(400, 420, 1.3),
          props.stethoscope(590, 320, 1.1),
        ].join('\n'),
    ],
  },
  luteal: {
    // The blanket is painted before the woman and so lies behind her. The cup is passed as
    // inFront: it is 36 units wide to each side at this scale, and the hands at x -42 and 42 are
    // drawn over its edges, which makes her hold it. As onTop it would cover her fingers.
    feeling: () =>
      [
        props.blanket(360, 480, 1, shade(colors.luteal, 0.15)),
        woman({ x: 360, y: 210, top: shade(colors.luteal, 0.3), arms: 'holdBoth', mood: 'calm', inFront: props.cup(0, 170, 0.9, palette.white) }),
        props.moon(620, 160, 0.8),
        props.star(180, 170, 18, palette.sun),
      ].join('\n'),
    dos: [
      // slow-release carbohydrates
      () => [props.oats(320, 410, 1.6), props.bread(600, 330, 1.1), props.sparkle(170, 220, 22, palette.white)].join('\n'),
      // moderate exercise such as swimming
      () =>
        [
          woman({ x: 380, y: 220, top: palette.waterDark, arms: 'waveRight', mood: 'happy' }),
          props.waves(0, 420, W + 80, palette.water),
          props.sun(640, 140, 0.6),
        ].join('\n'),
      // a regular sleep routine
      () =>
        [
          sleeping(shade(colors.luteal, 0.3), shade(colors.luteal, 0.15)),
          props.moon(620, 150, 0.8),
          props.zzz(460, 220, 1),
        ].join('\n'),
    ],
    donts: [
      // too much salt and sugar
      () => [props.salt(280, 330, 1.6), props.donut(520, 360, 1.3), props.candy(620, 210, 0.8), slash(420, 320, 210)].join('\n'),
      // lots of caffeine when tired
      () =>
        [
          props.coffee(280, 360, 1.2),
          props.coffee(420, 340, 1.3),
          props.coffee(560, 370, 1.1),
          props.zzz(180, 160, 1),
          slash(420, 320, 210),
        ].join('\n'),
      // a diary with no room left
      () =>
        [
          props.calendar(360, 320, 1.7, Array.from({ length: 20 }, (_, i) => [colors.pms, colors.luteal, colors.ovulation, palette.water][i % 4])),
          woman({ x: 620, y: 270, s: 0.6, top: shade(colors.luteal, 0.3), arms: 'eyes', mood: 'tense' }),
        ].join('\n'),
    ],
  },
  pms: {
    // The tear is a head extra, so its position counts from the centre of her face: (-30, 30) is
    // just below the left eye and lands at (300, 250). It would follow the head if the figure were
    // moved or scaled, while the cloud and the rain are placed on the canvas separately and have
    // to be moved together.
    feeling: () =>
      [
        props.cloud(560, 130, 0.9, tint(palette.grey, 0.3)),
        props.rain(560, 200, 0.9),
        woman({ x: 330, y: 220, top: colors.pms, arms: 'hug', mood: 'sad', headExtras: props.tear(-30, 30, 1) }),
        props.heart(620, 420, 0.6, palette.pinkLight),
      ].join('\n'),
    dos: [
      // a little movement every day
      () =>
        [
          woman({ x: 320, y: 210, top: shade(colors.pms, 0.1), arms: 'waveRight', mood: 'happy' }),
          props.sneaker(580, 470, 1.2),
          props.sun(620, 170, 0.7),
        ].join('\n'),
      // magnesium and calcium
      () =>
        [
          props.milk(220, 350, 1.2),
          props.yoghurt(400, 400, 1.2),
          props.nuts(580, 430, 1.3),
          props.leafyGreens(600, 250, 1),
        ].join('\n'),
      // sleep, with the phone put away
      () =>
        [
          sleeping(colors.pms, shade(colors.pms, 0.12)),
          props.phone(650, 300, 0.8, false),
          props.moon(620, 140, 0.7),
        ].join('\n'),
      // kindness to herself and the people close to her
      () =>
        [
          woman({ x: 300, y: 220, top: colors.pms, arms: 'heart', mood: 'happy', onTop: props.heart(0, 160, 0.7) }),
          props.speech(590, 220, 1, palette.white, props.heart(0, -22, 0.6, palette.pinkLight)),
          props.sparkle(170, 170, 20, palette.white),
        ].join('\n'),
    ],
    donts: [
      // salty and sugary snacks
      () => [props.chips(300, 330, 1.4), props.candy(520, 300, 1.1), props.donut(560, 440, 0.8), slash(420, 330, 210)].join('\n'),
      // big decisions at the tensest moment
      () =>
        [
          props.cloud(560, 150, 0.8, tint(palette.ink, 0.4)),
          props.bolt(560, 230, 1),
          woman({ x: 300, y: 220, top: colors.pms, arms: 'down', mood: 'tense' }),
          props.speech(600, 400, 0.7, palette.white, props.bolt(0, -20, 0.6)),
        ].join('\n'),
      // ignoring a low mood month after month
      () =>
        [
          props.cloud(320, 110, 0.9, tint(palette.ink, 0.45)),
          woman({ x: 320, y: 230, top: colors.pms, arms: 'eyes', mood: 'sad' }),
          props.calendar(620, 360, 0.9, [undefined, tint(palette.ink, 0.4), undefined, undefined, undefined, tint(palette.ink, 0.4)]),
        ].join('\n'),
    ],
  },
};

/**
 * Maps a picture's name to a function without arguments that returns its whole SVG source.
 * render.mjs spreads this object after the title scenes, so an equal name here would replace a
 * title. The name is also the path of the written files, which is why it contains slashes.
 */
export const slideScenes = {};
// The key is used twice, as the first folder of the name and as the backdrop colour, so a phase
// can't be renamed here alone.
for (const [phase, scene] of Object.entries(scenes)) {
  // No mark is passed, so this picture has no badge. Each pass of the loop has its own phase and
  // scene, so the stored functions keep the right ones although they run after the loop has ended.
  slideScenes[`${phase}/feeling`] = () => picture(phase, scene.feeling());
  // Numbers start at 1, not 0: the four menstrual entries become menstrual/dos/1 to
  // menstrual/dos/4. An empty list would simply add no pictures.
  scene.dos.forEach((draw, i) => {
    slideScenes[`${phase}/dos/${i + 1}`] = () => picture(phase, draw(), 'do');
  });
  scene.donts.forEach((draw, i) => {
    // Any mark other than 'do' makes badge draw the cross, so 'dont' needs no case of its own
    // there. It must not be empty, though, since picture would then leave the badge out.
    slideScenes[`${phase}/donts/${i + 1}`] = () => picture(phase, draw(), 'dont');
  });
}
