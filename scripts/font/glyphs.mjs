// The pictures of the icon font, drawn on a 1024-unit square (y down; the font's baseline sits
// 64 units above the bottom edge). Each entry answers its contours; see geometry.mjs for the
// solid/hole rule.
import {
  arc,
  circle,
  fit,
  hole,
  ring,
  rounded,
  roundRect,
  solid,
  stroke,
  symmetric,
  trace,
  transform,
} from './geometry.mjs';

/**
 * Band width of the outline glyphs that use it. The corner radius 88 in `bubbleInside` is the
 * bubble's 168 less this 80, so the two change together.
 */
const OUTLINE = 80;

// --- shared shapes -------------------------------------------------------------------------

function house() {
  // `home` repeats these five corners with a door cut in; move them in both places to keep the
  // filled and outline icons alike.
  return rounded(
    [
      [512, 128],
      [896, 456],
      [896, 896],
      [128, 896],
      [128, 456],
    ],
    56,
  );
}

function bellBody() {
  // Only the right half is drawn. The flat bottom at y 752 lies within the base bar of `bellParts`
  // (720 to 816), which covers the seam.
  return symmetric(
    trace([
      ['M', [512, 208]],
      ['C', [664, 208], [768, 320], [768, 480]],
      ['L', [768, 752]],
    ]),
  );
}

function bellParts() {
  return [
    roundRect(128, 720, 768, 96, 48),
    // The clapper: a half disc under the base.
    arc(512, 864, 96, 0, 180),
    roundRect(464, 128, 96, 128, 48),
  ];
}

function bubble() {
  // A rounded box with a tail leaving its bottom edge towards the lower left, as one contour.
  const box = roundRect(112, 152, 800, 584, 168);
  // Finds where the bottom-left corner arc starts, at (280, 736); 736 is the box's 152 + 584. The
  // contour runs right to left along this edge, so the tail goes in before that point, from x 416
  // back to 288, and the outline does not cross itself.
  const bottomLeft = box.findIndex(([x, y]) => y === 736 && x < 400);
  return [
    ...box.slice(0, bottomLeft),
    [416, 736],
    [216, 896],
    [288, 736],
    ...box.slice(bottomLeft),
  ];
}

function bubbleInside() {
  return roundRect(112 + OUTLINE, 152 + OUTLINE, 800 - 2 * OUTLINE, 584 - 2 * OUTLINE, 88);
}

function chatDots() {
  // The row sits at the box's mid-height, 152 + 584 / 2 = 444. Neighbours are 160 apart and 112
  // wide, so 48 units stay between them, which matters where the dots are holes.
  return [352, 512, 672].map((x) => circle(x, 444, 56));
}

function tiles() {
  return [
    [144, 144],
    [560, 144],
    [144, 560],
    [560, 560],
  ].map(([x, y]) => roundRect(x, y, 320, 320, 88));
}

/** The letter i of the information sign: its dot and its stem with serifs. */
function infoSign(scale = 1) {
  const stem = rounded(
    [
      [376, 384],
      [584, 384],
      [584, 800],
      [648, 800],
      [648, 880],
      [376, 880],
      [376, 800],
      [440, 800],
      [440, 464],
      [376, 464],
    ],
    20,
  );
  // Scaling is about the centre (512, 512). At 0.56 the dot's centre moves from y 240 to about 360
  // and the stem ends near 718, which keeps the sign inside the drawer icons' circle.
  return [circle(512, 240, 92), stem].map((points) => transform(points, { scale }));
}

/** A telephone handset: a curved grip whose ends widen into round ear and mouth pieces. */
function handset(min = 160, max = 864) {
  // Grip and end pieces are arcs about this one centre, from below it round to its left. The ends
  // use a smaller radius (515 against 560) and a wider stroke, so they bulge towards the centre
  // while their outer edges stay nearly level with the grip's (640 and 635). `fit` rescales the
  // result, so only the proportions count here.
  const centre = [832, 192];
  return fit(
    [
      stroke(arc(...centre, 560, 96, 174, 26), 150),
      stroke(arc(...centre, 515, 98, 118, 6), 250),
      stroke(arc(...centre, 515, 152, 172, 6), 250),
    ],
    min,
    max,
  ).map(solid);
}

// --- the glyphs ----------------------------------------------------------------------------

export const GLYPHS = {
  // Body, bar and knob overlap; the non-zero rule fills their union, so they need no joining.
  notification: () => [solid(bellBody()), ...bellParts().map(solid)],

  // The shaft starts at x 300, inside the chevron's stroke, so its round end does not show beside
  // the tip.
  back: () => [
    stroke(
      [
        [560, 208],
        [256, 512],
        [560, 816],
      ],
      104,
    ),
    stroke(
      [
        [300, 512],
        [816, 512],
      ],
      104,
    ),
  ],

  home: () => {
    // The door opens the bottom edge, so it is a notch in the outline rather than a hole.
    const withDoor = [
      [512, 128],
      [896, 456],
      [896, 896],
      [600, 896],
      [600, 656],
      [424, 656],
      [424, 896],
      [128, 896],
      [128, 456],
    ];
    return [solid(rounded(withDoor, 48))];
  },

  category: () => tiles().map(solid),

  'home-outline': () => [...ring(house(), OUTLINE), solid(roundRect(432, 640, 160, 256, 40))],

  // The dots are cut out of the filled bubble; in `chat-outline` the same dots are solids standing
  // in the emptied one.
  chat: () => [solid(bubble()), ...chatDots().map(hole)],

  'notification-outline': () => [...ring(bellBody(), OUTLINE), ...bellParts().map(solid)],

  'category-outline': () => tiles().flatMap((tile) => ring(tile, 72)),

  viber: () => {
    const box = roundRect(112, 96, 800, 720, 280);
    const inside = roundRect(184, 168, 656, 576, 208);
    // The tail's top edge, y 776, lies in the frame's bottom band (744 to 816): it joins the frame
    // without showing inside it.
    const tail = [
      [344, 776],
      [504, 776],
      [352, 944],
    ];
    const waves = [
      stroke(arc(560, 400, 120, -80, -10, 12), 44),
      stroke(arc(560, 400, 200, -80, -10, 16), 44),
    ];
    return [solid(box), hole(inside), solid(tail), ...handset(360, 620), ...waves];
  },

  // The K is two holes, stem and arms, that must not touch: the stem ends at x 580 and the arms'
  // corner begins at 592. Wider strokes or closer points would use up those 12 units.
  vk: () => [
    solid(roundRect(96, 96, 832, 832, 240)),
    hole(
      stroke(
        [
          [224, 344],
          [328, 680],
          [432, 344],
        ],
        80,
      ),
    ),
    hole(
      stroke(
        [
          [540, 344],
          [540, 680],
        ],
        80,
      ),
    ),
    hole(
      stroke(
        [
          [800, 344],
          [632, 512],
          [800, 680],
        ],
        80,
      ),
    ),
  ],

  'chat-outline': () => [solid(bubble()), hole(bubbleInside()), ...chatDots().map(solid)],

  whatsapp: () => {
    const [cx, cy, r] = [528, 488, 400];
    // The arc runs from 150° round to 485° (that is, 125°), leaving a gap at the lower left.
    // Closing the contour through (104, 920) turns that gap into the tail.
    const outer = [...arc(cx, cy, r, 150, 485, 84), [104, 920]];
    return [
      solid(outer),
      hole(circle(cx, cy, r - 72)),
      ...handset(340, 700).map((points) => transform(points, { move: [16, -24] })),
    ];
  },

  // From the edge inwards the contours alternate solid and hole, giving frame, gap, lens ring and
  // opening.
  instagram: () => [
    ...ring(roundRect(128, 128, 768, 768, 224), OUTLINE),
    ...ring(circle(512, 512, 184), OUTLINE),
    solid(circle(704, 320, 52)),
  ],

  info: () => infoSign().map(solid),

  rate: () => {
    const points = [];
    for (let k = 0; k < 10; k += 1) {
      // Ten corners, 36° apart from the top, alternate between tip and notch: k = 0 gives (512,
      // 108), k = 1 about (620, 399). The centre is at y 548 because the lower tips reach down
      // only 356 units, to about 904.
      const angle = ((-90 + 36 * k) * Math.PI) / 180;
      const radius = k % 2 === 0 ? 440 : 184;
      points.push([512 + radius * Math.cos(angle), 548 + radius * Math.sin(angle)]);
    }
    return [solid(rounded(points, 24))];
  },

  // The bars end at the circles' centres, so their round ends are hidden under the discs.
  share: () => [
    solid(circle(720, 232, 112)),
    solid(circle(288, 512, 112)),
    solid(circle(720, 792, 112)),
    stroke(
      [
        [288, 512],
        [720, 232],
      ],
      64,
    ),
    stroke(
      [
        [288, 512],
        [720, 792],
      ],
      64,
    ),
  ],

  phone: () => handset(),

  // The flap starts and ends on the frame's inner edges (96 + 72 = 168 and 928 - 72 = 856), so its
  // round ends sink into the band.
  email: () => [
    ...ring(roundRect(96, 192, 832, 640, 80), 72),
    stroke(
      [
        [168, 280],
        [512, 552],
        [856, 280],
      ],
      72,
    ),
  ],

  // The plane is a single hole; the contour's cut in to (668, 396) and back leaves a sliver of the
  // disc that reads as the fold.
  telegram: () => [
    solid(circle(512, 512, 432)),
    hole(
      rounded(
        [
          [232, 500],
          [736, 300],
          [652, 724],
          [520, 628],
          [448, 700],
          [452, 590],
          [668, 396],
          [404, 556],
        ],
        16,
      ),
    ),
  ],

  facebook: () => {
    const [cx, cy, r] = [512, 512, 432];
    // Angle of the circle's lower point at a given x: about 95° for 472 and 80° for 584, the two
    // sides of the letter's stem.
    const angleAt = (x) => (Math.acos((x - cx) / r) * 180) / Math.PI;
    const left = angleAt(472);
    const right = angleAt(584);
    // The letter's edge, up the right side of the stem and down the left. `slice(1)` drops each
    // curve's start, which is already listed before it.
    const letter = [
      [584, 592],
      [688, 592],
      [688, 480],
      [584, 480],
      [584, 404],
      ...trace([
        ['M', [584, 404]],
        ['C', [584, 364], [604, 344], [644, 344]],
      ]).slice(1),
      [712, 344],
      [712, 232],
      [640, 232],
      ...trace([
        ['M', [640, 232]],
        ['C', [540, 232], [472, 300], [472, 404]],
      ]).slice(1),
      [472, 480],
      [392, 480],
      [392, 592],
      [472, 592],
    ];
    // Disc and letter are one contour: the arc goes nearly all the way round, from 95° to 440°,
    // and the letter fills the gap at the bottom. The f is thus a notch open at the disc's edge,
    // not a hole.
    return [solid([...arc(cx, cy, r, left, right + 360, 90), ...letter])];
  },

  youtube: () => [
    solid(roundRect(80, 208, 864, 608, 192)),
    hole(
      rounded(
        [
          [432, 376],
          [664, 512],
          [432, 648],
        ],
        24,
      ),
    ),
  ],

  burger: () => [
    stroke(
      [
        [432, 256],
        [864, 256],
      ],
      96,
    ),
    stroke(
      [
        [160, 512],
        [864, 512],
      ],
      96,
    ),
    stroke(
      [
        [432, 768],
        [864, 768],
      ],
      96,
    ),
  ],

  'back-header': () => [
    stroke(
      [
        [656, 160],
        [304, 512],
        [656, 864],
      ],
      112,
    ),
  ],

  // The header button's handset fills more of the square: header icons sit in a larger box.
  'phone-header': () => handset(128, 896),

  'info-drawer': () => [solid(circle(512, 512, 432)), ...infoSign(0.56).map(hole)],

  'info-drawer-outline': () => [...ring(circle(512, 512, 432), 72), ...infoSign(0.56).map(solid)],
};
