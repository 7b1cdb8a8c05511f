// Drawing pieces shared by every story picture, so all of them keep one style: flat shapes without
// outlines, soft tinted backgrounds, the same woman with round face, dot eyes and rosy cheeks, and the
// phase colours as accents. Each piece returns an SVG fragment; coordinates are those of the canvas.

export const palette = {
  phase: {
    menstrual: '#FD7584',
    follicular: '#9CE3C3',
    ovulation: '#FEC8A5',
    luteal: '#D5E7B8',
    pms: '#FD9793',
  },
  primary: '#D62E82',
  pinkLight: '#F07EC1',
  skin: '#F9D3BE',
  skinShade: '#EDB89F',
  hair: '#7A3E5E',
  ink: '#5B3A4E',
  blush: '#FD9793',
  white: '#FFFFFF',
  cream: '#FFF8F1',
  water: '#7EC8F0',
  waterDark: '#4FA8DA',
  leaf: '#6CC9A0',
  leafDark: '#3FA77B',
  sun: '#FFC95C',
  wood: '#C98B62',
  grey: '#B9A8B4',
  doGreen: '#2FA56A',
  dontRed: '#E5484D',
};

/** Mixes a #RRGGBB colour with white; amount 0 keeps the colour, 1 gives white. */
export function tint(color, amount) {
  // The leading # is cut off and the rest is read as one number, so red sits in bits 16 to 23,
  // green in 8 to 15 and blue in 0 to 7. The input must have all six digits: '#FFF' would parse as
  // 0x000FFF and come out with red 0, green 15 and blue 255 before mixing.
  const value = parseInt(color.slice(1), 16);
  const channel = (shift) => {
    // Shifting brings the wanted channel to the lowest byte and the mask drops the channels above
    // it.
    const c = (value >> shift) & 255;
    // Moves the channel by the given share of its distance to 255. For '#FD7584' and 0.6 the
    // channels 253, 117 and 132 become 254, 200 and 206, which gives '#fec8ce'. The result is not
    // clamped, so amount has to stay between 0 and 1 for each channel to fit two hex digits.
    return Math.round(c + (255 - c) * amount);
  };
  // Channels below 16 have a single hex digit; the padding keeps the result at six digits, so it
  // can be passed to tint or shade again, as blanket does with a fill that has already been
  // shaded.
  const hex = (n) => n.toString(16).padStart(2, '0');
  return `#${hex(channel(16))}${hex(channel(8))}${hex(channel(0))}`;
}

/** Mixes a #RRGGBB colour with black; amount 0 keeps the colour. */
export function shade(color, amount) {
  // Needs the same full six-digit form as tint, because the channels are picked out by fixed bit
  // positions.
  const value = parseInt(color.slice(1), 16);
  // Scales each channel towards 0, so amount 1 gives black. For '#C98B62' and 0.25 the channels
  // 201, 139 and 98 become 151, 104 and 74, that is '#97684a'.
  const channel = (shift) => Math.round(((value >> shift) & 255) * (1 - amount));
  const hex = (n) => n.toString(16).padStart(2, '0');
  return `#${hex(channel(16))}${hex(channel(8))}${hex(channel(0))}`;
}

/**
 * Wraps a finished body into a standalone SVG document. The viewBox repeats the width and height,
 * so one unit in the drawing code is one pixel of the picture at its natural size, and anything
 * drawn beyond those bounds is cut off. The xmlns attribute is needed because the text is used as
 * a file of its own and not inside an HTML page.
 */
export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${body}\n</svg>\n`;
}

/**
 * Places a piece drawn around its own (0, 0). The scale applies to the body first and the move
 * afterwards, so x and y stay plain canvas units whatever s is; the other way round they would be
 * scaled too. A drop at (180, 420) with s 0.7 has its tip, drawn at y -60, at 420 - 42 = 378.
 * Groups can nest, and then the scales multiply.
 */
const at = (x, y, s, body) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;

/** The tinted backdrop of a picture: a pale field, a soft blob behind the subject and a floor shadow. */
export function backdrop(width, height, color) {
  // The blob and the shadow are laid out from the centre in fractions of the canvas, so they
  // follow its size, apart from a few fixed offsets such as the shadow's 48 units above the bottom
  // edge.
  const cx = width / 2;
  const cy = height / 2;
  // The order is the paint order: the field fills the canvas, the blob covers its middle and the
  // shadow lies on both. The tint amounts fall from 0.82 to 0.6 to 0.45, so each layer holds more
  // of the colour than the one below it and stays visible without an outline. On an 800 by 600
  // canvas the shadow is centred at (400, 552) and reaches 240 units to each side.
  return [
    `<rect width="${width}" height="${height}" fill="${tint(color, 0.82)}"/>`,
    `<path d="M${cx - width * 0.36} ${cy + 10} C ${cx - width * 0.4} ${cy - height * 0.34} ${cx - width * 0.1} ${cy - height * 0.42} ${cx + width * 0.08} ${cy - height * 0.38} C ${cx + width * 0.3} ${cy - height * 0.34} ${cx + width * 0.42} ${cy - height * 0.16} ${cx + width * 0.38} ${cy + height * 0.1} C ${cx + width * 0.34} ${cy + height * 0.36} ${cx + width * 0.1} ${cy + height * 0.42} ${cx - width * 0.08} ${cy + height * 0.4} C ${cx - width * 0.28} ${cy + height * 0.38} ${cx - width * 0.34} ${cy + height * 0.26} ${cx - width * 0.36} ${cy + 10} Z" fill="${tint(color, 0.6)}"/>`,
    `<ellipse cx="${cx}" cy="${height - 48}" rx="${width * 0.3}" ry="16" fill="${tint(color, 0.45)}" opacity="0.6"/>`,
  ].join('\n');
}

/** A few small sparkles and dots in the corners, the same in every picture. */
export function confetti(width, height, color) {
  // Four points at distance r joined by curves whose control points lie only 0.18 r from the
  // centre on each axis, which pulls the sides inwards. With r 16 the control points are 2.88
  // units off the centre. The coordinates are final canvas units, with no surrounding group.
  const star = (x, y, r, fill) =>
    `<path d="M${x} ${y - r} Q ${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q ${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q ${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q ${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${fill}"/>`;
  // Positions are fractions of the canvas, so 800 by 600 puts the first star at (80, 96). The
  // colour argument reaches only the lower left dot; the other three pieces are white on every
  // backdrop.
  return [
    star(width * 0.1, height * 0.16, 16, palette.white),
    star(width * 0.9, height * 0.78, 13, palette.white),
    `<circle cx="${width * 0.16}" cy="${height * 0.82}" r="7" fill="${shade(color, 0.05)}" opacity="0.7"/>`,
    `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="6" fill="${palette.white}"/>`,
  ].join('\n');
}

/**
 * Eyes in head coordinates, centred 21 units to each side of the middle of the face. The sets that
 * need brows, sad and cross, carry them in the same fragment. The moods table refers to these keys
 * by string, so renaming one means changing it there too.
 */
const eyeSets = {
  happy: `<circle cx="-21" cy="4" r="6.5" fill="${palette.ink}"/><circle cx="21" cy="4" r="6.5" fill="${palette.ink}"/>`,
  closed: `<path d="M-29 5 Q -21 12 -13 5 M13 5 Q 21 12 29 5" fill="none" stroke="${palette.ink}" stroke-width="4.5" stroke-linecap="round"/>`,
  tired: `<path d="M-30 3 L -12 3 M12 3 L 30 3" stroke="${palette.ink}" stroke-width="4.5" stroke-linecap="round"/><circle cx="-21" cy="8" r="4.5" fill="${palette.ink}"/><circle cx="21" cy="8" r="4.5" fill="${palette.ink}"/>`,
  sad: `<circle cx="-21" cy="6" r="6" fill="${palette.ink}"/><circle cx="21" cy="6" r="6" fill="${palette.ink}"/><path d="M-32 -10 L -12 -15 M12 -15 L 32 -10" stroke="${palette.ink}" stroke-width="4" stroke-linecap="round"/>`,
  pain: `<path d="M-30 -2 L -15 5 L -30 11 M30 -2 L 15 5 L 30 11" fill="none" stroke="${palette.ink}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  wink: `<circle cx="-21" cy="4" r="6.5" fill="${palette.ink}"/><path d="M13 5 Q 21 12 29 5" fill="none" stroke="${palette.ink}" stroke-width="4.5" stroke-linecap="round"/>`,
  cross: `<circle cx="-21" cy="5" r="6" fill="${palette.ink}"/><circle cx="21" cy="5" r="6" fill="${palette.ink}"/><path d="M-32 -16 L -12 -9 M12 -9 L 32 -16" stroke="${palette.ink}" stroke-width="4" stroke-linecap="round"/>`,
};

/**
 * Mouths in head coordinates, centred on x 0 and below the eyes. As with the eye sets, the keys
 * are the second entries of the moods table.
 */
const mouths = {
  smile: `<path d="M-14 24 Q 0 38 14 24" fill="none" stroke="${palette.primary}" stroke-width="5" stroke-linecap="round"/>`,
  grin: `<path d="M-16 22 Q 0 44 16 22 Z" fill="${palette.primary}"/>`,
  soft: `<path d="M-9 27 Q 0 33 9 27" fill="none" stroke="${palette.primary}" stroke-width="4.5" stroke-linecap="round"/>`,
  flat: `<path d="M-10 29 L 10 29" stroke="${palette.primary}" stroke-width="4.5" stroke-linecap="round"/>`,
  frown: `<path d="M-12 33 Q 0 23 12 33" fill="none" stroke="${palette.primary}" stroke-width="4.5" stroke-linecap="round"/>`,
  open: `<ellipse cx="0" cy="30" rx="7" ry="9" fill="${palette.primary}"/>`,
  wobble: `<path d="M-14 31 Q -7 25 0 31 Q 7 37 14 31" fill="none" stroke="${palette.primary}" stroke-width="4.5" stroke-linecap="round"/>`,
};

/** Moods: the eyes and the mouth of the face. */
const moods = {
  happy: ['happy', 'smile'],
  joy: ['closed', 'grin'],
  calm: ['closed', 'soft'],
  sleep: ['closed', 'soft'],
  tired: ['tired', 'flat'],
  sad: ['sad', 'frown'],
  pain: ['pain', 'wobble'],
  confident: ['wink', 'smile'],
  tense: ['cross', 'flat'],
  surprised: ['happy', 'open'],
};

/** The woman's head, drawn around (0, 0) with radius 60. */
function head(mood, extras = '') {
  // An unknown mood throws here, because undefined can't be destructured. A mood that names a
  // missing eye set or mouth does not throw: join turns undefined into an empty string, and the
  // face is drawn without that part.
  const [eyes, mouth] = moods[mood];
  // The list runs from back to front. The back hair has to come before the neck and face, and the
  // fringe after the face, or the hair would hide the face or vanish behind it. The extras come
  // last and use head coordinates, so a tear lies on top of the cheek.
  return [
    // hair behind the head, falling to the shoulders
    `<path d="M-70 10 C -78 -60 -40 -86 0 -86 C 40 -86 78 -60 70 10 C 70 50 64 78 56 96 L -56 96 C -64 78 -70 50 -70 10 Z" fill="${palette.hair}"/>`,
    `<rect x="-16" y="44" width="32" height="44" rx="12" fill="${palette.skinShade}"/>`,
    `<circle cx="0" cy="0" r="60" fill="${palette.skin}"/>`,
    // fringe
    `<path d="M-62 -4 C -66 -58 -30 -76 2 -74 C 40 -72 66 -50 62 -6 C 46 -36 20 -48 -8 -46 C -34 -44 -52 -30 -62 -4 Z" fill="${palette.hair}"/>`,
    `<circle cx="-36" cy="22" r="10" fill="${palette.blush}" opacity="0.55"/>`,
    `<circle cx="36" cy="22" r="10" fill="${palette.blush}" opacity="0.55"/>`,
    eyeSets[eyes],
    mouths[mouth],
    extras,
  ].join('');
}


/**
 * Arm poses: a path from the shoulder and the place of the hand, for each side. Coordinates are those of
 * the figure (head centre at 0, 0).
 */
const armPoses = {
  down: { left: 'M-62 128 C -92 170 -96 230 -84 290', right: 'M62 128 C 92 170 96 230 84 290', hands: [[-84, 290], [84, 290]] },
  belly: { left: 'M-62 128 C -96 170 -86 230 -34 236', right: 'M62 128 C 96 170 86 230 34 236', hands: [[-30, 234], [30, 234]] },
  up: { left: 'M-62 128 C -100 100 -118 40 -112 -40', right: 'M62 128 C 100 100 118 40 112 -40', hands: [[-112, -44], [112, -44]] },
  holdRight: { left: 'M-62 128 C -92 170 -96 230 -84 290', right: 'M62 128 C 110 160 118 190 82 176', hands: [[-84, 290], [78, 172]] },
  holdBoth: { left: 'M-62 128 C -96 170 -92 200 -46 196', right: 'M62 128 C 96 170 92 200 46 196', hands: [[-42, 194], [42, 194]] },
  hug: { left: 'M-62 128 C -90 170 -60 200 40 166', right: 'M62 128 C 90 170 60 200 -40 166', hands: [[42, 164], [-42, 164]] },
  eyes: { left: 'M-62 128 C -110 110 -70 40 -24 4', right: 'M62 128 C 110 110 70 40 24 4', hands: [[-24, 2], [24, 2]] },
  waveRight: { left: 'M-62 128 C -92 170 -96 230 -84 290', right: 'M62 128 C 110 100 126 40 116 -20', hands: [[-84, 290], [116, -24]] },
  heart: { left: 'M-62 128 C -96 170 -70 190 -14 172', right: 'M62 128 C 96 170 70 190 14 172', hands: [[-12, 170], [12, 170]] },
  side: { left: 'M-62 128 C -92 170 -96 230 -84 290', right: 'M62 128 C 100 170 96 220 54 242', hands: [[-84, 290], [50, 240]] },
};

/**
 * The woman from the waist up. x, y: the centre of her head on the canvas; s: scale (1 = head radius
 * 60); top: the colour of her top; arms: one of armPoses; mood: one of moods; inFront: drawn over the
 * torso and under the arms (a held object); onTop: drawn last, in figure coordinates.
 */
export function woman({ x, y, s = 1, top = palette.primary, arms = 'down', mood = 'happy', inFront = '', onTop = '', headExtras = '' }) {
  // The pose supplies both sleeve paths and both hands, so they can't get out of step with each
  // other. A name that is not in armPoses gives undefined and fails at the first use of pose.left
  // below.
  const pose = armPoses[arms];
  // Slightly darker than the top, because the arms cross the torso without an outline and would
  // merge with it in the same colour. This also means that top has to be a #RRGGBB string.
  const sleeve = shade(top, 0.08);
  // Paint order makes the figure hold things: torso, neckline, head, the inFront object, sleeves,
  // hands and then onTop. An object passed as inFront is therefore gripped by arms and hands,
  // while one passed as onTop covers them. All parts share one group, so those objects move and
  // scale with her. The hands have radius 18 against a sleeve half-width of 16, which lets them
  // cap the sleeve ends.
  return at(
    x,
    y,
    s,
    [
      `<path d="M-100 340 C -104 190 -70 100 0 100 C 70 100 104 190 100 340 Z" fill="${top}"/>`,
      `<path d="M-26 100 Q 0 126 26 100 Z" fill="${palette.skinShade}"/>`,
      head(mood, headExtras),
      inFront,
      `<path d="${pose.left}" fill="none" stroke="${sleeve}" stroke-width="32" stroke-linecap="round"/>`,
      `<path d="${pose.right}" fill="none" stroke="${sleeve}" stroke-width="32" stroke-linecap="round"/>`,
      ...pose.hands.map(([hx, hy]) => `<circle cx="${hx}" cy="${hy}" r="18" fill="${palette.skin}"/>`),
      onTop,
    ].join(''),
  );
}

/** The round badge that marks a do (a tick) or a don't (a cross), at the top end of a picture. */
export function badge(kind, x, y) {
  // Only the exact value 'do' gives the tick; every other value, 'dont' included, falls through to
  // the cross. The colour below is chosen by the same test, so mark and colour agree.
  const mark =
    kind === 'do'
      ? `<path d="M-18 1 L -5 14 L 19 -12" fill="none" stroke="${palette.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="M-14 -14 L 14 14 M14 -14 L -14 14" fill="none" stroke="${palette.white}" stroke-width="9" stroke-linecap="round"/>`;
  const color = kind === 'do' ? palette.doGreen : palette.dontRed;
  // The circles leave out cx and cy, which then default to 0, the origin that the group moves to
  // (x, y). The radii 46 and 38 leave a white rim of 8 units that separates the badge from
  // whatever lies under it.
  return at(x, y, 1, `<circle r="46" fill="${palette.white}"/><circle r="38" fill="${color}"/>${mark}`);
}

/** A red slash over something that should be avoided. */
export function slash(x, y, r) {
  // The line ends 0.7 r from the centre on both axes, about 0.99 r along the diagonal, so it meets
  // the ring. With r 200 it runs 140 units each way and both strokes are 28 wide. The opacity is
  // set on the group, so the crossing of ring and line doesn't look darker. It has to be painted
  // after the things it strikes out.
  return `<g opacity="0.92"><circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${palette.dontRed}" stroke-width="${r * 0.14}"/><path d="M${x - r * 0.7} ${y - r * 0.7} L ${x + r * 0.7} ${y + r * 0.7}" stroke="${palette.dontRed}" stroke-width="${r * 0.14}" stroke-linecap="round"/></g>`;
}

/**
 * The objects of the scenes. Most are drawn around (0, 0) and placed through the at helper with a
 * position and a scale; star and sparkle take a radius instead, and waves a width. Inside each
 * fragment later shapes cover earlier ones, and many joints rely on that. Colours that a piece
 * passes on to tint or shade must be #RRGGBB strings. Pieces that reuse others call them through
 * the name props and not through this, so they also work when detached from the object.
 */
export const props = {
  drop(x, y, s, fill = palette.phase.menstrual) {
    return at(x, y, s, `<path d="M0 -60 C 22 -28 42 -4 42 22 C 42 48 22 64 0 64 C -22 64 -42 48 -42 22 C -42 -4 -22 -28 0 -60 Z" fill="${fill}"/><path d="M-20 20 C -20 6 -12 -6 -4 -16" fill="none" stroke="${palette.white}" stroke-width="7" stroke-linecap="round" opacity="0.7"/>`);
  },
  heart(x, y, s, fill = palette.primary) {
    return at(x, y, s, `<path d="M0 40 C -50 8 -56 -30 -30 -42 C -14 -50 -2 -40 0 -28 C 2 -40 14 -50 30 -42 C 56 -30 50 8 0 40 Z" fill="${fill}"/>`);
  },
  glass(x, y, s) {
    return at(x, y, s, `<path d="M-30 -50 L 30 -50 L 22 50 L -22 50 Z" fill="${tint(palette.water, 0.55)}"/><path d="M-26 -14 L 26 -14 L 22 50 L -22 50 Z" fill="${palette.water}"/><path d="M-16 -2 L -13 38" stroke="${palette.white}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`);
  },
  cup(x, y, s, fill = palette.white, steam = true) {
    // The steam is white and rises to 84 units above the cup's origin, so a caller has to leave
    // room over the cup. Without steam an empty string takes its place in the fragment.
    const vapour = steam
      ? `<path d="M-14 -46 C -24 -60 -4 -68 -14 -84 M10 -46 C 0 -60 20 -68 10 -84" fill="none" stroke="${palette.white}" stroke-width="6" stroke-linecap="round" opacity="0.9"/>`
      : '';
    // The handle is drawn before the body, and its ends at x 34 and 30 lie inside the body's
    // outline, so the body hides the joints. The rim is a shade of the fill, which keeps it
    // visible even on a white cup: white becomes '#ebebeb'.
    return at(x, y, s, `${vapour}<path d="M34 -14 C 60 -14 60 22 30 22" fill="none" stroke="${fill}" stroke-width="10"/><path d="M-40 -34 L 40 -34 L 32 30 C 30 40 22 44 14 44 L -14 44 C -22 44 -30 40 -32 30 Z" fill="${fill}"/><rect x="-40" y="-38" width="80" height="10" rx="5" fill="${shade(fill, 0.08)}"/>`);
  },
  coffee(x, y, s) {
    // The band keeps its half-width of 30 while the cup narrows from 30 to 24, so it stands out a
    // little at both sides like a wrapped sleeve.
    return at(x, y, s, `<path d="M-30 -44 L 30 -44 L 24 50 L -24 50 Z" fill="${palette.white}"/><rect x="-30" y="-8" width="60" height="30" fill="${palette.wood}"/><rect x="-36" y="-58" width="72" height="16" rx="6" fill="${shade(palette.wood, 0.35)}"/><path d="M-10 -72 C -16 -82 -4 -88 -10 -98" fill="none" stroke="${palette.white}" stroke-width="5" stroke-linecap="round"/>`);
  },
  hotWaterBottle(x, y, s) {
    return at(x, y, s, `<rect x="-14" y="-70" width="28" height="24" rx="6" fill="${shade(palette.phase.pms, 0.25)}"/><path d="M-56 -40 C -56 -56 56 -56 56 -40 L 56 48 C 56 64 -56 64 -56 48 Z" fill="${palette.phase.pms}"/><path d="M-36 -20 L 36 -20 M-36 0 L 36 0 M-36 20 L 36 20" stroke="${tint(palette.phase.pms, 0.4)}" stroke-width="6" stroke-linecap="round"/>`);
  },
  heatWaves(x, y, s) {
    // Three copies of one curve, 30 units apart, rising from y 0 to -42. The given y is therefore
    // the bottom of the waves and not their middle.
    return at(x, y, s, `<path d="M-30 0 C -40 -16 -20 -26 -30 -42 M0 0 C -10 -16 10 -26 0 -42 M30 0 C 20 -16 40 -26 30 -42" fill="none" stroke="${palette.sun}" stroke-width="7" stroke-linecap="round"/>`);
  },
  bowl(x, y, s, food = palette.wood, garnish = palette.leaf) {
    // The food, its lumps and the garnish come first and the white bowl covers their lower part.
    // The bowl's edge lies at y -8, the centre line of the food ellipse, so only the upper half of
    // the food shows. The lumps are three shades of the food colour, which tells them apart
    // without outlines.
    return at(x, y, s, `<ellipse cx="0" cy="-8" rx="80" ry="22" fill="${food}"/><circle cx="-30" cy="-18" r="12" fill="${shade(food, 0.15)}"/><circle cx="4" cy="-22" r="12" fill="${shade(food, 0.1)}"/><circle cx="34" cy="-16" r="11" fill="${shade(food, 0.2)}"/><path d="M-10 -30 C 0 -50 22 -50 26 -34 C 12 -38 2 -36 -10 -30 Z" fill="${garnish}"/><path d="M-84 -8 L 84 -8 C 80 40 44 62 0 62 C -44 62 -80 40 -84 -8 Z" fill="${palette.white}"/><path d="M-64 16 L 64 16" stroke="${tint(palette.primary, 0.75)}" stroke-width="8" stroke-linecap="round"/>`);
  },
  leafyGreens(x, y, s) {
    return at(x, y, s, `<path d="M0 50 C -50 20 -50 -40 -6 -60 C 10 -20 10 20 0 50 Z" fill="${palette.leaf}"/><path d="M0 50 C 50 20 54 -30 20 -54 C 6 -20 4 20 0 50 Z" fill="${palette.leafDark}"/><path d="M0 50 C -4 10 -4 -20 -6 -50" fill="none" stroke="${tint(palette.leaf, 0.5)}" stroke-width="5" stroke-linecap="round"/>`);
  },
  orangeSlice(x, y, s) {
    // Three full diameters cut the slice into six segments. Their ends, such as (26, 15), are
    // about 30 units from the centre, just inside the inner circle of radius 32.
    return at(x, y, s, `<circle r="40" fill="#FFA94D"/><circle r="32" fill="#FFD08A"/><path d="M0 -30 L 0 30 M-26 -15 L 26 15 M-26 15 L 26 -15" stroke="#FFA94D" stroke-width="4"/>`);
  },
  plate(x, y, s) {
    return at(x, y, s, `<ellipse cx="0" cy="0" rx="110" ry="36" fill="${palette.white}"/><ellipse cx="0" cy="-4" rx="86" ry="26" fill="${tint(palette.grey, 0.7)}"/><ellipse cx="-36" cy="-12" rx="30" ry="16" fill="${palette.white}"/><circle cx="-36" cy="-12" r="10" fill="${palette.sun}"/><rect x="4" y="-34" width="44" height="30" rx="10" fill="${palette.wood}"/><circle cx="46" cy="4" r="14" fill="${palette.dontRed}"/><path d="M-4 8 C 10 -8 24 -6 30 10 C 18 6 8 8 -4 8 Z" fill="${palette.leaf}"/>`);
  },
  dumbbell(x, y, s, angle = 0) {
    // Builds its own group because it also turns the piece. The move comes first in the list, so
    // the turn is made around the dumbbell's own centre. The angle is in degrees, clockwise on the
    // canvas; 90 stands the bar upright.
    return `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${s})"><rect x="-50" y="-8" width="100" height="16" rx="8" fill="${palette.grey}"/><rect x="-70" y="-30" width="26" height="60" rx="8" fill="${palette.primary}"/><rect x="44" y="-30" width="26" height="60" rx="8" fill="${palette.primary}"/></g>`;
  },
  sneaker(x, y, s) {
    return at(x, y, s, `<path d="M-70 20 C -70 -10 -60 -30 -40 -30 L -10 -30 C 0 -10 20 -4 46 0 C 66 4 74 14 74 24 L 74 30 L -70 30 Z" fill="${palette.primary}"/><rect x="-72" y="24" width="148" height="14" rx="7" fill="${palette.white}"/><path d="M-26 -24 L -14 -8 M-12 -26 L 0 -10" stroke="${palette.white}" stroke-width="5" stroke-linecap="round"/>`);
  },
  notebook(x, y, s, color = palette.phase.follicular) {
    return at(x, y, s, `<rect x="-70" y="-90" width="140" height="180" rx="14" fill="${color}"/><rect x="-58" y="-80" width="120" height="162" rx="8" fill="${palette.white}"/><path d="M-40 -44 L 40 -44 M-40 -14 L 40 -14 M-40 16 L 22 16 M-40 46 L 10 46" stroke="${tint(palette.ink, 0.6)}" stroke-width="8" stroke-linecap="round"/>`);
  },
  checklist(x, y, s, color = palette.phase.follicular) {
    // One ticked line centred on the height ry. The three calls use -40, 0 and 40, so the first
    // box runs from y -50 to -30 and the rows keep 20 units between their boxes.
    const row = (ry) => `<rect x="-42" y="${ry - 10}" width="20" height="20" rx="5" fill="${color}"/><path d="M-38 ${ry} L -33 ${ry + 5} L -25 ${ry - 6}" fill="none" stroke="${palette.white}" stroke-width="4" stroke-linecap="round"/><path d="M-10 ${ry} L 42 ${ry}" stroke="${tint(palette.ink, 0.6)}" stroke-width="8" stroke-linecap="round"/>`;
    return at(x, y, s, `<rect x="-64" y="-86" width="128" height="172" rx="14" fill="${palette.white}"/><rect x="-24" y="-96" width="48" height="22" rx="8" fill="${palette.wood}"/>${row(-40)}${row(0)}${row(40)}`);
  },
  lightbulb(x, y, s) {
    return at(x, y, s, `<path d="M-60 -20 L -84 -30 M60 -20 L 84 -30 M0 -78 L 0 -104 M-46 -60 L -62 -78 M46 -60 L 62 -78" stroke="${palette.sun}" stroke-width="7" stroke-linecap="round"/><path d="M0 -62 C 36 -62 50 -34 50 -12 C 50 12 30 24 26 44 L -26 44 C -30 24 -50 12 -50 -12 C -50 -34 -36 -62 0 -62 Z" fill="${palette.sun}"/><rect x="-24" y="48" width="48" height="22" rx="6" fill="${palette.grey}"/>`);
  },
  // The marks are the fill colours of the twenty day cells, read row by row from the top left. The
  // list may be short or have undefined entries.
  calendar(x, y, s, marks = []) {
    const cells = [];
    for (let row = 0; row < 4; row += 1) {
      for (let col = 0; col < 5; col += 1) {
        // Maps a cell to its mark, five to a row: row 1 and column 2 give index 7, and that cell
        // is drawn at x -78 + 64 = -14 and y 0. Entries from index 20 on are never read.
        const index = row * 5 + col;
        // Only undefined and null fall back to grey, which covers both gaps in the list and cells
        // beyond its end.
        const fill = marks[index] ?? tint(palette.grey, 0.55);
        cells.push(`<rect x="${-78 + col * 32}" y="${-30 + row * 30}" width="24" height="22" rx="5" fill="${fill}"/>`);
      }
    }
    return at(x, y, s, `<rect x="-96" y="-90" width="192" height="200" rx="16" fill="${palette.white}"/><path d="M-96 -74 C -96 -84 -88 -90 -80 -90 L 80 -90 C 88 -90 96 -84 96 -74 L 96 -46 L -96 -46 Z" fill="${palette.primary}"/><rect x="-56" y="-104" width="14" height="30" rx="7" fill="${palette.ink}"/><rect x="42" y="-104" width="14" height="30" rx="7" fill="${palette.ink}"/>${cells.join('')}`);
  },
  // Both hands are given as angles in degrees clockwise from twelve, not as hours and minutes. The
  // default hour of 60 points to two o'clock, 240 to eight and 330 to eleven.
  clock(x, y, s, hour = 60, minute = 0) {
    // Sine gives x and the negated cosine gives y, because y grows downwards on the canvas and
    // angle 0 has to point up. An hour of 60 ends near (22.5, -13). The lengths 26 and 38 keep
    // both hands inside the inner face of radius 48, and the hub is drawn last to cover their
    // meeting point.
    return at(x, y, s, `<circle r="56" fill="${palette.white}"/><circle r="48" fill="${tint(palette.primary, 0.85)}"/><path d="M0 0 L ${Math.sin((hour * Math.PI) / 180) * 26} ${-Math.cos((hour * Math.PI) / 180) * 26}" stroke="${palette.ink}" stroke-width="7" stroke-linecap="round"/><path d="M0 0 L ${Math.sin((minute * Math.PI) / 180) * 38} ${-Math.cos((minute * Math.PI) / 180) * 38}" stroke="${palette.ink}" stroke-width="5" stroke-linecap="round"/><circle r="6" fill="${palette.primary}"/>`);
  },
  moon(x, y, s, fill = palette.sun) {
    return at(x, y, s, `<path d="M20 -60 C -30 -56 -56 -20 -50 20 C -44 56 -6 72 30 62 C 2 50 -14 22 -12 -6 C -10 -34 4 -52 20 -60 Z" fill="${fill}"/>`);
  },
  star(x, y, r, fill = palette.white) {
    // Takes its coordinates as final, so the third argument is the distance from centre to tip and
    // not a scale: 26 gives a star 52 units across.
    return `<path d="M${x} ${y - r} Q ${x + r * 0.2} ${y - r * 0.2} ${x + r} ${y} Q ${x + r * 0.2} ${y + r * 0.2} ${x} ${y + r} Q ${x - r * 0.2} ${y + r * 0.2} ${x - r} ${y} Q ${x - r * 0.2} ${y - r * 0.2} ${x} ${y - r} Z" fill="${fill}"/>`;
  },
  sun(x, y, s, fill = palette.sun) {
    // Eight rays, 45 degrees apart, each from radius 58 to 80; the first runs from (58, 0) to (80,
    // 0). The round caps add 5 units inwards, which still leaves a gap of 7 to the disc of radius
    // 46. Joined into one path, the rays share a single stroke.
    const rays = Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return `M${Math.cos(a) * 58} ${Math.sin(a) * 58} L ${Math.cos(a) * 80} ${Math.sin(a) * 80}`;
    }).join(' ');
    return at(x, y, s, `<path d="${rays}" stroke="${fill}" stroke-width="10" stroke-linecap="round"/><circle r="46" fill="${fill}"/>`);
  },
  cloud(x, y, s, fill = palette.white) {
    return at(x, y, s, `<path d="M-70 30 C -100 30 -100 -14 -66 -14 C -64 -50 -14 -58 0 -30 C 14 -58 70 -50 64 -10 C 96 -10 100 30 70 30 Z" fill="${fill}"/>`);
  },
  rain(x, y, s, fill = palette.water) {
    return at(x, y, s, `<path d="M-40 0 L -48 24 M0 6 L -8 30 M40 0 L 32 24" stroke="${fill}" stroke-width="8" stroke-linecap="round"/>`);
  },
  bolt(x, y, s) {
    return at(x, y, s, `<path d="M10 -50 L -26 6 L 0 6 L -12 50 L 28 -8 L 2 -8 Z" fill="${palette.sun}"/>`);
  },
  zzz(x, y, s) {
    // The letters shrink from 26 to 18 to 12 units while they climb to the right, so (x, y) is the
    // top left corner of the largest one and the rest needs room above it.
    return at(x, y, s, `<path d="M0 0 L 26 0 L 0 26 L 26 26 M40 -36 L 58 -36 L 40 -18 L 58 -18 M66 -66 L 78 -66 L 66 -54 L 78 -54" fill="none" stroke="${palette.ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity="0.55"/>`);
  },
  sparkle(x, y, r, fill = palette.sun) {
    return props.star(x, y, r, fill);
  },
  painLines(x, y, s) {
    return at(x, y, s, `<path d="M-10 -30 L 6 -18 L -8 -6 L 8 6 M26 -36 L 40 -28 M28 0 L 44 4" fill="none" stroke="${palette.dontRed}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`);
  },
  tear(x, y, s) {
    return at(x, y, s, `<path d="M0 -14 C 6 -4 10 2 10 8 C 10 14 5 18 0 18 C -5 18 -10 14 -10 8 C -10 2 -6 -4 0 -14 Z" fill="${palette.water}"/>`);
  },
  pillow(x, y, s, fill = palette.white) {
    return at(x, y, s, `<path d="M-150 -40 C -160 -60 160 -60 150 -40 C 162 0 162 20 150 40 C 160 60 -160 60 -150 40 C -162 20 -162 0 -150 -40 Z" fill="${fill}"/>`);
  },
  // The fill has no default and is required: the highlight passes it to tint, which throws on
  // undefined.
  blanket(x, y, s, fill) {
    return at(x, y, s, `<path d="M-220 -30 C -120 -60 120 -60 220 -30 L 230 90 L -230 90 Z" fill="${fill}"/><path d="M-200 -20 C -110 -46 110 -46 200 -20" fill="none" stroke="${tint(fill, 0.4)}" stroke-width="10" stroke-linecap="round"/>`);
  },
  phone(x, y, s, on = true) {
    return at(x, y, s, `<rect x="-34" y="-62" width="68" height="124" rx="12" fill="${palette.ink}"/><rect x="-27" y="-52" width="54" height="100" rx="6" fill="${on ? palette.water : shade(palette.ink, 0.3)}"/>`);
  },
  chips(x, y, s) {
    return at(x, y, s, `<path d="M-56 -70 L 56 -70 L 48 70 L -48 70 Z" fill="${palette.sun}"/><path d="M-60 -76 L 60 -76 L 56 -60 L -56 -60 Z M-50 62 L 50 62 L 48 76 L -48 76 Z" fill="${shade(palette.sun, 0.2)}"/><circle cx="0" cy="4" r="26" fill="${palette.dontRed}"/><ellipse cx="-30" cy="-84" rx="20" ry="12" fill="#FFE08A"/><ellipse cx="12" cy="-90" rx="20" ry="12" fill="#FFD36A"/>`);
  },
  salt(x, y, s) {
    return at(x, y, s, `<path d="M-30 -30 C -30 -60 30 -60 30 -30 L 34 50 L -34 50 Z" fill="${palette.white}"/><path d="M-30 -30 C -30 -60 30 -60 30 -30 Z" fill="${palette.grey}"/><circle cx="-10" cy="-44" r="4" fill="${palette.ink}"/><circle cx="8" cy="-46" r="4" fill="${palette.ink}"/><circle cx="0" cy="-36" r="4" fill="${palette.ink}"/>`);
  },
  candy(x, y, s, fill = palette.pinkLight) {
    // The wrapper ends start at x -36 and 36, inside the disc of radius 38 that is drawn over
    // them, so no gap opens between wrapper and sweet.
    return at(x, y, s, `<path d="M-36 0 L -70 -26 L -70 26 Z M36 0 L 70 -26 L 70 26 Z" fill="${shade(fill, 0.1)}"/><circle r="38" fill="${fill}"/><path d="M-24 -20 C -8 -6 8 -6 24 -20 M-28 6 C -10 22 10 22 28 6" fill="none" stroke="${palette.white}" stroke-width="6" stroke-linecap="round"/>`);
  },
  donut(x, y, s) {
    // The hole is a pale disc painted on top, not a cut-out, so the background doesn't show
    // through it and its colour stays the same on every backdrop.
    return at(x, y, s, `<circle r="56" fill="${palette.wood}"/><path d="M-50 -6 C -54 -40 -20 -54 0 -54 C 30 -54 56 -36 52 -4 C 46 14 34 6 24 16 C 12 26 4 10 -10 18 C -26 28 -44 14 -50 -6 Z" fill="${palette.pinkLight}"/><circle r="18" fill="${tint(palette.wood, 0.85)}"/><path d="M-30 -30 L -24 -24 M10 -40 L 16 -34 M32 -18 L 38 -12" stroke="${palette.white}" stroke-width="5" stroke-linecap="round"/>`);
  },
  pad(x, y, s) {
    return at(x, y, s, `<path d="M-34 -80 C -10 -96 10 -96 34 -80 C 44 -30 44 30 34 80 C 10 96 -10 96 -34 80 C -44 30 -44 -30 -34 -80 Z" fill="${palette.white}"/><path d="M-16 -50 C -6 -56 6 -56 16 -50 C 22 -16 22 16 16 50 C 6 56 -6 56 -16 50 C -22 16 -22 -16 -16 -50 Z" fill="${tint(palette.primary, 0.8)}"/>`);
  },
  stethoscope(x, y, s) {
    // The second tube starts at (0, 20), the point where the two halves of the first one meet. Its
    // free end at (60, 50) lies under the chest piece, which is drawn later.
    return at(x, y, s, `<path d="M-40 -70 C -50 -10 -20 20 0 20 C 20 20 50 -10 40 -70" fill="none" stroke="${palette.ink}" stroke-width="10" stroke-linecap="round"/><path d="M0 20 C 0 60 40 70 60 50" fill="none" stroke="${palette.ink}" stroke-width="10" stroke-linecap="round"/><circle cx="66" cy="40" r="22" fill="${palette.grey}"/><circle cx="66" cy="40" r="10" fill="${palette.white}"/>`);
  },
  nuts(x, y, s) {
    // Each rotate names the centre of its own ellipse as the pivot. Without it the nuts would
    // swing around the origin of the group and leave their places.
    return at(x, y, s, `<ellipse cx="-30" cy="0" rx="26" ry="18" fill="${palette.wood}" transform="rotate(-20 -30 0)"/><ellipse cx="20" cy="-10" rx="24" ry="17" fill="${shade(palette.wood, 0.15)}" transform="rotate(25 20 -10)"/><ellipse cx="0" cy="22" rx="24" ry="16" fill="${tint(palette.wood, 0.15)}"/><path d="M-40 -4 L -20 4 M10 -16 L 30 -4" stroke="${tint(palette.wood, 0.5)}" stroke-width="4" stroke-linecap="round"/>`);
  },
  milk(x, y, s) {
    return at(x, y, s, `<path d="M-40 -40 L 0 -90 L 40 -40 Z" fill="${tint(palette.water, 0.3)}"/><rect x="-40" y="-40" width="80" height="130" rx="6" fill="${palette.white}"/><rect x="-40" y="0" width="80" height="46" fill="${palette.water}"/><path d="M-20 10 C -10 26 10 26 20 10" fill="none" stroke="${palette.white}" stroke-width="6" stroke-linecap="round"/>`);
  },
  yoghurt(x, y, s) {
    return at(x, y, s, `<path d="M-44 -30 L 44 -30 L 34 50 L -34 50 Z" fill="${palette.white}"/><rect x="-48" y="-42" width="96" height="16" rx="6" fill="${palette.phase.pms}"/><path d="M-38 10 L 38 10" stroke="${palette.phase.pms}" stroke-width="8"/><circle cx="-10" cy="-52" r="10" fill="${palette.dontRed}"/><circle cx="12" cy="-50" r="9" fill="${shade(palette.dontRed, 0.2)}"/>`);
  },
  oats(x, y, s) {
    // A bowl with fixed colours; changes to the bowl's shape show up here as well.
    return props.bowl(x, y, s, '#EBD3A8', palette.phase.ovulation);
  },
  bread(x, y, s) {
    return at(x, y, s, `<path d="M-60 60 L -60 -10 C -80 -20 -80 -70 -30 -70 L 30 -70 C 80 -70 80 -20 60 -10 L 60 60 Z" fill="${palette.wood}"/><path d="M-46 50 L -46 -16 C -62 -24 -60 -56 -28 -56 L 28 -56 C 60 -56 62 -24 46 -16 L 46 50 Z" fill="#F3D6A4"/><circle cx="-14" cy="-10" r="4" fill="${palette.wood}"/><circle cx="12" cy="10" r="4" fill="${palette.wood}"/><circle cx="-6" cy="30" r="4" fill="${palette.wood}"/>`);
  },
  waves(x, y, w, fill = palette.water) {
    const segments = [];
    // Each segment is relative to the end of the one before and moves 80 units: a crest 40 wide,
    // then a trough 40 wide. The loop rounds up, so a width of 880 gives 11 segments and 100 gives
    // two, which overshoot before the outline returns to x + w.
    for (let i = 0; i < w / 80; i += 1) segments.push(`q 20 -20 40 0 q 20 20 40 0`);
    // The water reaches 400 units below its surface and is cut off by the canvas edge. It is
    // slightly transparent, so a figure painted before it still shows below the surface.
    return `<path d="M${x} ${y} ${segments.join(' ')} L ${x + w} ${y + 400} L ${x} ${y + 400} Z" fill="${fill}" opacity="0.85"/>`;
  },
  speech(x, y, s, fill = palette.white, inner = '') {
    // The inner fragment is part of the bubble's group and shares its position and scale. The
    // bubble's body runs from y -76 to 36 without the tail, so its middle is at y -20, and content
    // meant to look centred should sit there and not at 0.
    return at(x, y, s, `<path d="M-80 -50 C -80 -66 -66 -76 -50 -76 L 50 -76 C 66 -76 80 -66 80 -50 L 80 10 C 80 26 66 36 50 36 L -10 36 L -40 64 L -34 36 L -50 36 C -66 36 -80 26 -80 10 Z" fill="${fill}"/>${inner}`);
  },
  sprout(x, y, s) {
    return at(x, y, s, `<path d="M0 60 C 0 20 -2 -10 0 -40" fill="none" stroke="${palette.leafDark}" stroke-width="12" stroke-linecap="round"/><path d="M0 -10 C -20 -60 -80 -60 -92 -30 C -60 -6 -24 -4 0 -10 Z" fill="${palette.leaf}"/><path d="M0 -30 C 20 -86 86 -86 96 -54 C 64 -24 26 -22 0 -30 Z" fill="${palette.leafDark}"/>`);
  },
  soil(x, y, s) {
    return at(x, y, s, `<path d="M-130 20 C -110 -20 110 -20 130 20 C 110 40 -110 40 -130 20 Z" fill="${palette.wood}"/><circle cx="-50" cy="10" r="5" fill="${shade(palette.wood, 0.25)}"/><circle cx="40" cy="14" r="5" fill="${shade(palette.wood, 0.25)}"/>`);
  },
  flower(x, y, s, petal, centre = palette.sun) {
    // Six copies of one upright petal, turned in steps of 60 degrees around the origin. Their
    // inner ends come within 6 units of it and are hidden by the centre disc of radius 44, which
    // is drawn afterwards.
    const petals = Array.from({ length: 6 }, (_, i) => `<ellipse cx="0" cy="-58" rx="34" ry="52" fill="${petal}" transform="rotate(${i * 60})"/>`).join('');
    return at(x, y, s, `${petals}<circle r="44" fill="${centre}"/><circle cx="-12" cy="-12" r="12" fill="${palette.white}" opacity="0.6"/>`);
  },
  yogaMat(x, y, s) {
    return at(x, y, s, `<rect x="-150" y="-16" width="300" height="32" rx="16" fill="${palette.phase.follicular}"/><circle cx="150" cy="0" r="16" fill="${shade(palette.phase.follicular, 0.2)}"/>`);
  },
  bottle(x, y, s) {
    return at(x, y, s, `<rect x="-16" y="-86" width="32" height="22" rx="6" fill="${palette.waterDark}"/><rect x="-32" y="-66" width="64" height="150" rx="20" fill="${tint(palette.water, 0.3)}"/><rect x="-32" y="-10" width="64" height="56" fill="${palette.water}"/><path d="M-16 -50 L -16 66" stroke="${palette.white}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`);
  },
  magnifier(x, y, s) {
    // The handle starts about 48 units from the centre, under the lens of radius 50 that is
    // painted next. The lens has an opaque fill, so it hides anything drawn behind it.
    return at(x, y, s, `<path d="M34 34 L 80 80" stroke="${palette.ink}" stroke-width="18" stroke-linecap="round"/><circle r="50" fill="${tint(palette.water, 0.6)}" stroke="${palette.ink}" stroke-width="12"/><path d="M-24 -14 C -20 -28 -8 -32 2 -32" fill="none" stroke="${palette.white}" stroke-width="7" stroke-linecap="round"/>`);
  },
  egg(x, y, s, fill = palette.white) {
    return at(x, y, s, `<circle r="38" fill="${fill}"/><circle r="24" fill="${palette.sun}" opacity="0.8"/><circle cx="-8" cy="-8" r="7" fill="${palette.white}" opacity="0.8"/>`);
  },
  barbell(x, y, s) {
    return at(x, y, s, `<rect x="-170" y="-8" width="340" height="16" rx="8" fill="${palette.grey}"/><rect x="-150" y="-50" width="36" height="100" rx="10" fill="${palette.ink}"/><rect x="-112" y="-38" width="24" height="76" rx="8" fill="${palette.ink}"/><rect x="114" y="-50" width="36" height="100" rx="10" fill="${palette.ink}"/><rect x="88" y="-38" width="24" height="76" rx="8" fill="${palette.ink}"/>`);
  },
  sweat(x, y, s) {
    // Two tears in a group of their own, so their scales multiply with s: at s 0.5 the second one
    // is drawn at 0.4.
    return at(x, y, s, `${props.tear(0, 0, 1)}${props.tear(22, 26, 0.8)}`);
  },
};
