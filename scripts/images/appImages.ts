// Every packaged JPEG of this app (app-content/bundle/downloaded_assets/): the start screen's
// background and button, the dashboard header, the rate card and the eleven page cards.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dejaVu, jpeg, type Magick } from './imageMagick';

// Same colours as the app theme.
const ORANGE = '#E35100';
/**
 * The dashboard header also writes this colour out as rgba(189,184,0,0.45), since BD is 189 and B8
 * is 184. A change here has to be repeated there by hand, because nothing ties the two together.
 */
const OLIVE = '#BDB800';
/**
 * A light fill for the panels inside the icons, and the first colour of the rate card's gradient.
 */
const CARD = '#B5DAEA';
/**
 * The wave on the start background does not use this value: its gradient has two teal shades of
 * its own, so changing this constant leaves that picture as it is. Page card 10 likewise spells
 * the orange out as a literal instead of using ORANGE.
 */
const TEAL = '#0B6E75';

/**
 * Spread just before the output name of each JPEG command, after the drawing arguments, because
 * ImageMagick works through its arguments from left to right. The PNG steps of the start
 * background leave it out: lossy edges in a mask would show up in the blend.
 */
const JPG = jpeg(80);

/** An ImageMagick offset: `+X+Y`, each with its sign. */
const offset = (x: number, y: number) => `${x < 0 ? x : `+${x}`}${y < 0 ? y : `+${y}`}`;

/** The points of a five-pointed star, tip up, as ImageMagick's polygon takes them. */
function star(cx: number, cy: number, outer: number, inner: number): string {
  // Ten corners are listed clockwise, starting from the top tip; the polygon primitive closes the
  // outline itself. For star(180, 225, 36, 15) the string begins "180.0,189.0 188.8,212.9
  // 214.2,213.9 ".
  let points = '';
  // The count and the angle step belong together: ten steps of PI / 5 make exactly one full turn.
  // Another number of tips needs both changed, with an even count so that tips and notches still
  // alternate.
  for (let i = 0; i < 10; i++) {
    // Even corners are tips on the outer circle, odd ones the notches between them on the inner
    // circle.
    const radius = i % 2 === 0 ? outer : inner;
    // Image y grows downwards, so -PI / 2 points straight up, and each step of 36 degrees moves
    // clockwise on screen.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    // One decimal is finer than a pixel, and toFixed keeps tiny cosine leftovers near zero from
    // being printed in exponent form. The space at the end separates this pair from the next.
    points += `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)} `;
  }
  // The last pair keeps its trailing space, which does no harm at the end of a -draw string.
  return points;
}

/** Text with a soft drop shadow so white stays readable on the light end of a gradient. */
function shadowText(font: string, size: number, gravity: string, x: number, y: number, text: string): string[] {
  // The shadow comes first because later drawing covers earlier drawing. It lies 3 px right and 4
  // px down: the start button's label at 0,-6 gets its shadow at +3-2 and its white text at +0-6.
  // Font, size, gravity and the white fill stay in force for whatever follows in the same command,
  // and no stroke is set here, so a caller that has stroked something must put -stroke back to
  // none first or the letters get an outline.
  return [
    ...['-font', font, '-pointsize', String(size), '-gravity', gravity],
    ...['-fill', 'rgba(60,20,0,0.35)', '-annotate', offset(x + 3, y + 4), text],
    ...['-fill', 'white', '-annotate', offset(x, y), text],
  ];
}

/** Draws them all into `out` (folders made as needed); every file is rebuilt, nothing else touched. */
export function drawAppImages(im: Magick, out: string): void {
  // Each value is a font file path or a font name, and -font takes either. The images below are
  // drawn one after another, each command finishing before the next starts. A failing command
  // throws, so the images after it are not drawn, while those already written stay.
  const { bold: BOLD, regular: REG } = dejaVu();
  // ImageMagick does not create missing folders, so each target folder is made before the command
  // that writes into it. With recursive set, a folder left from an earlier run is no error.
  fs.mkdirSync(out, { recursive: true });

  // ---------------------------------------------------------------- start background
  // 720x1480 (360x740 at 2x). The start button sits at y 1060..1240, so that band stays plain.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'make-images-'));
  // The steps depend on each other: two masks, then the base that reads both, then the final JPEG
  // drawn over the base. A failure in any of them still reaches the cleanup below.
  try {
    // Teal lower part cut by a wave; masks keep the colours clean (a straight orange-to-teal blend goes brown).
    im(
      '-size',
      '720x1480',
      'xc:black',
      '-fill',
      'white',
      '-draw',
      'path "M 0,930 C 180,850 380,1010 720,900 L 720,1480 L 0,1480 Z"',
      `${tmp}/wave.png`,
    );
    // The same kind of mask with its edge higher up: 900 against 930 on the left, 862 against 900
    // on the right. The strip between the two curves, 30 to 38 px high at the sides, is what stays
    // visible of the olive layer.
    im(
      '-size',
      '720x1480',
      'xc:black',
      '-fill',
      'white',
      '-draw',
      'path "M 0,900 C 200,815 390,975 720,862 L 720,1480 L 0,1480 Z"',
      `${tmp}/wave2.png`,
    );
    // In each -composite the third image is the mask: white takes the new layer, black keeps what
    // is there. Olive goes on before teal; the other way round it would cover the teal, since its
    // mask reaches higher. The parentheses are plain arguments with no escaping, as no shell is
    // involved.
    im(
      ...['-size', '720x1480', `gradient:#F58A2A-${ORANGE}`],
      ...['(', '-size', '720x1480', `xc:${OLIVE}`, ')', `${tmp}/wave2.png`, '-composite'],
      ...['(', '-size', '720x1480', 'gradient:#138C8C-#07525A', ')', `${tmp}/wave.png`, '-composite'],
      `${tmp}/base.png`,
    );
    // A circle is given by its centre and a point on its rim, so "620,1440 620,1640" has radius
    // 200 and its top at y 1240, just where the start button's band ends; a larger one would run
    // into it. The tilted payment card is drawn around its own centre, and every part repeats the
    // translate and rotate because a transform lasts for a single -draw only. The stroke is
    // switched off after the card's outline, before the texts.
    im(
      `${tmp}/base.png`,
      ...['-fill', 'rgba(255,255,255,0.10)', '-draw', 'circle 640,120 640,330'],
      ...['-fill', 'rgba(255,255,255,0.08)', '-draw', 'circle 70,330 70,430'],
      ...['-fill', 'rgba(255,255,255,0.06)', '-draw', 'circle 620,1440 620,1640'],
      ...['-fill', 'rgba(255,255,255,0.05)', '-draw', 'circle 60,1400 60,1520'],
      ...['-stroke', 'rgba(255,255,255,0.9)', '-strokewidth', '6', '-fill', 'rgba(255,255,255,0.18)'],
      ...['-draw', 'translate 360,230 rotate -8 roundrectangle -150,-90 150,90 22,22'],
      ...['-stroke', 'none', '-fill', 'rgba(255,255,255,0.85)'],
      ...['-draw', 'translate 360,230 rotate -8 roundrectangle -120,-55 -60,-15 8,8'],
      ...['-draw', 'translate 360,230 rotate -8 rectangle -120,35 120,47'],
      ...['-fill', OLIVE, '-draw', 'translate 360,230 rotate -8 circle 95,-35 95,-10'],
      ...['-fill', 'rgba(255,255,255,0.75)', '-draw', 'translate 360,230 rotate -8 circle 70,-35 70,-10'],
      ...shadowText(BOLD, 104, 'North', 0, 400, 'Panduan'),
      ...shadowText(BOLD, 116, 'North', 0, 520, 'PayNanti'),
      ...['-font', REG, '-pointsize', '38', '-gravity', 'North', '-fill', 'rgba(255,255,255,0.95)'],
      ...['-annotate', '+0+682', 'Belanja sekarang, bayar nanti'],
      ...['-annotate', '+0+732', 'dengan bijak dan aman'],
      ...JPG,
      `${out}/file_1665577527198.jpg`,
    );
  } finally {
    // Runs after success and after a throw alike, and the error still goes on to the caller. The
    // folder holds the intermediate PNGs, hence recursive; force keeps an already missing folder
    // from raising an error of its own.
    fs.rmSync(tmp, { recursive: true, force: true });
  }

  // ---------------------------------------------------------------- dashboard header
  // Shown with fit "contain" in a 360x390 box.
  im(
    ...['-size', '720x780', '-define', 'gradient:angle=135', `gradient:${ORANGE}-#F08A2C`],
    ...['-fill', 'rgba(255,255,255,0.10)', '-draw', 'circle 650,90 650,300'],
    ...['-fill', 'rgba(255,255,255,0.10)', '-draw', 'circle 40,760 40,1000'],
    ...['-fill', 'rgba(189,184,0,0.45)', '-draw', 'circle 700,780 700,900'],
    ...[
      '-stroke',
      'none',
      '-fill',
      'rgba(0,0,0,0.18)',
      '-draw',
      'translate 370,215 roundrectangle -92,-150 92,150 26,26',
    ],
    ...['-fill', 'white', '-draw', 'translate 360,205 roundrectangle -92,-150 92,150 26,26'],
    ...['-fill', CARD, '-draw', 'translate 360,205 roundrectangle -76,-120 76,112 12,12'],
    ...['-fill', ORANGE, '-draw', 'translate 360,205 roundrectangle -60,-100 60,-30 10,10'],
    ...['-fill', 'white', '-draw', 'translate 360,205 rectangle -44,-74 20,-64'],
    ...['-fill', 'white', '-draw', 'translate 360,205 rectangle -44,-54 0,-46'],
    ...['-fill', TEAL, '-draw', 'translate 360,205 roundrectangle -60,-10 60,16 8,8'],
    ...['-fill', TEAL, '-draw', 'translate 360,205 roundrectangle -60,28 60,54 8,8'],
    ...['-fill', OLIVE, '-draw', 'translate 360,205 roundrectangle -60,66 20,92 8,8'],
    ...['-fill', 'rgba(0,0,0,0.25)', '-draw', 'translate 360,205 roundrectangle -20,128 20,136 4,4'],
    ...['-fill', 'white', '-draw', 'translate 500,120 circle 0,0 44,0'],
    ...['-fill', ORANGE, '-font', BOLD, '-pointsize', '54', '-gravity', 'NorthWest', '-annotate', '+484+86', '?'],
    ...['-fill', 'white', '-draw', 'translate 215,300 circle 0,0 38,0'],
    ...[
      '-stroke',
      TEAL,
      '-strokewidth',
      '9',
      '-fill',
      'none',
      '-draw',
      'translate 215,300 polyline -17,1 -4,14 18,-13',
    ],
    '-stroke',
    'none',
    ...shadowText(BOLD, 64, 'North', 0, 424, 'Panduan PayNanti'),
    ...['-font', REG, '-pointsize', '34', '-gravity', 'North', '-fill', 'white'],
    ...['-annotate', '+0+530', 'Semua yang perlu Anda tahu:'],
    ...['-annotate', '+0+576', 'aktivasi, limit, tagihan, dan tips.'],
    ...['-fill', 'rgba(255,255,255,0.9)', '-draw', 'gravity NorthWest roundrectangle 190,648 530,702 27,27'],
    ...[
      '-fill',
      ORANGE,
      '-font',
      BOLD,
      '-pointsize',
      '26',
      '-gravity',
      'North',
      '-annotate',
      '+0+660',
      '11 panduan praktis',
    ],
    ...JPG,
    `${out}/file_1665577600425.jpg`,
  );

  // ---------------------------------------------------------------- start button
  // The app draws this button's title transparent, so the label lives in the image.
  const buttonDir = `${out}/dashboardbutton_1661305753_ff0ba157d2`;
  // The folder name is part of the packaged path, so it has to stay as the content refers to it.
  fs.mkdirSync(buttonDir, { recursive: true });
  // At 560x180 the image is as high as the 180 px band left free for it on the start background, y
  // 1060 to 1240. The label sits 6 px above the centre to make up for the orange edge, which takes
  // the lowest 24 px.
  im(
    ...['-size', '560x180', '-define', 'gradient:angle=90', 'gradient:#27AE60-#15803D'],
    ...['-fill', 'rgba(255,255,255,0.12)', '-draw', 'rectangle 0,0 560,64'],
    ...['-fill', ORANGE, '-draw', 'rectangle 0,160 560,180'],
    ...['-fill', '#FF8A3D', '-draw', 'rectangle 0,156 560,160'],
    ...shadowText(BOLD, 60, 'Center', 0, -6, 'START TO APP'),
    ...JPG,
    `${buttonDir}/file_1665577544836.jpg`,
  );

  // ---------------------------------------------------------------- rate us card
  const rateDir = `${out}/linkcard_1661306882_68ffcc0ad8`;
  fs.mkdirSync(rateDir, { recursive: true });
  // Collects the arguments of all five stars in one flat list, to be spread into the command
  // below. Every star ends with -stroke none; without it the next star's shadow would get the
  // previous star's outline.
  const stars = [0, 1, 2, 3, 4].flatMap((i) => {
    // Centres at 180, 260, 340, 420 and 500, so the middle star is at half of the 680 px width.
    // With an outer radius of 36 a star is less than 72 px wide, and the step of 80 leaves a gap.
    const cx = 180 + i * 80;
    // The shadow uses the same shift as shadowText, 3 px right and 4 px down (229 against 225),
    // and comes first so that the star covers most of it.
    return [
      ...['-fill', 'rgba(0,0,0,0.18)', '-draw', `polygon ${star(cx + 3, 229, 36, 15)}`],
      ...[
        '-fill',
        '#FFC21A',
        '-stroke',
        '#E38A00',
        '-strokewidth',
        '3',
        '-draw',
        `polygon ${star(cx, 225, 36, 15)}`,
        '-stroke',
        'none',
      ],
    ];
  });
  // The title does by hand what shadowText does, because its shadow is dark blue to suit this
  // background, where shadowText has a fixed brown.
  im(
    ...['-size', '680x320', '-define', 'gradient:angle=160', `gradient:${CARD}-#4E9FC4`],
    ...['-fill', 'rgba(255,255,255,0.25)', '-draw', 'circle 610,40 610,190'],
    ...['-fill', 'rgba(255,255,255,0.18)', '-draw', 'circle 40,320 40,440'],
    ...['-font', BOLD, '-pointsize', '86', '-gravity', 'North'],
    ...['-fill', 'rgba(0,40,60,0.30)', '-annotate', '+3+44', 'Rate Us'],
    ...['-fill', 'white', '-annotate', '+0+40', 'Rate Us'],
    ...['-gravity', 'NorthWest', ...stars],
    ...JPG,
    `${rateDir}/file_1665396341209.jpg`,
  );

  // ---------------------------------------------------------------- page cards
  // 680x340, shown covering a ~340x170 card. Pages 2..11 get their title drawn on a bar
  // over the bottom ~134 px, so their icon and keyword stay in the top part.
  const pageCard = (
    id: string,
    file: string,
    from: string,
    to: string,
    num: string,
    word: string,
    icon: readonly string[],
  ) => {
    // Each card has a folder of its own, named by its id.
    fs.mkdirSync(`${out}/${id}`, { recursive: true });
    // The icon's arguments land between the white disc and the texts, so settings flow both ways.
    // An icon starts with no stroke and with gravity NorthWest, which card 2 relies on to place
    // its "VS" from the top left corner. Whatever stroke, font or size an icon leaves behind is
    // set again right after it. The disc ends at y 182 and its shadow at 187, above the title bar
    // that begins near 340 - 134 = 206. The word starts at x 245 and is not wrapped, so it has
    // about 435 px before it is cut off.
    im(
      ...['-size', '680x340', '-define', 'gradient:angle=120', `gradient:${from}-${to}`],
      ...['-fill', 'rgba(255,255,255,0.10)', '-draw', 'circle 600,40 600,220'],
      ...['-fill', 'rgba(255,255,255,0.07)', '-draw', 'circle 20,340 20,470'],
      ...['-gravity', 'NorthWest', '-stroke', 'none', '-fill', 'rgba(0,0,0,0.15)', '-draw', 'circle 127,107 127,187'],
      ...['-fill', 'rgba(255,255,255,0.95)', '-draw', 'circle 122,102 122,182'],
      ...icon,
      ...['-stroke', 'none', '-font', REG, '-pointsize', '24', '-gravity', 'NorthWest'],
      ...['-fill', 'rgba(255,255,255,0.9)', '-annotate', '+249+40', `PANDUAN ${num}`],
      ...['-font', BOLD, '-pointsize', '44'],
      ...['-fill', 'rgba(0,0,0,0.25)', '-annotate', '+248+76', word],
      ...['-fill', 'white', '-annotate', '+245+72', word],
      ...['-fill', 'rgba(255,255,255,0.85)', '-draw', 'roundrectangle 247,138 357,146 4,4'],
      ...JPG,
      `${out}/${id}/${file}`,
    );
  };

  // Icons are drawn around (122,102), inside the white disc of radius 80.
  const T = 'translate 122,102';

  // 1: its card draws no title, so the label is part of the image.
  const page1 = `${out}/custompage_1661306027_963481d2b8`;
  // Drawn without pageCard, since this layout has a larger disc and a title of two lines.
  fs.mkdirSync(page1, { recursive: true });
  // With no title bar to keep clear of, the drawing uses the full height: the white disc of radius
  // 100 is centred at y 170, half of 340, and the text starts at x 250, just right of the disc's
  // edge at 230. The teal and olive circles have their centres outside the picture, so only parts
  // of them show; the olive one, with its top at y 330, adds just a 10 px sliver.
  im(
    ...['-size', '680x340', '-define', 'gradient:angle=120', `gradient:${ORANGE}-#F5962E`],
    ...['-fill', 'rgba(255,255,255,0.10)', '-draw', 'circle 600,40 600,220'],
    ...['-fill', TEAL, '-draw', 'circle 690,350 690,440'],
    ...['-fill', OLIVE, '-draw', 'circle 610,370 610,410'],
    ...['-fill', 'rgba(0,0,0,0.15)', '-draw', 'circle 135,175 135,275'],
    ...['-fill', 'white', '-draw', 'circle 130,170 130,270'],
    ...['-font', BOLD, '-pointsize', '140', '-gravity', 'NorthWest', '-fill', ORANGE, '-annotate', '+88+78', '?'],
    ...['-font', REG, '-pointsize', '28', '-fill', 'rgba(255,255,255,0.9)', '-annotate', '+254+78', 'PANDUAN DASAR'],
    ...shadowText(BOLD, 56, 'NorthWest', 250, 118, 'Apa Itu'),
    ...shadowText(BOLD, 56, 'NorthWest', 250, 186, 'PayNanti?'),
    ...JPG,
    `${page1}/file_1665577561001.jpg`,
  );

  // 2: two bars compared.
  pageCard('custompage_1661306680_5141466937', 'file_1665577561002.jpg', TEAL, '#2BA3A0', '02', 'Bandingkan', [
    ...['-fill', ORANGE, '-draw', `${T} roundrectangle -40,-10 -8,40 6,6`],
    ...['-fill', TEAL, '-draw', `${T} roundrectangle 8,-40 40,40 6,6`],
    ...['-fill', OLIVE, '-draw', `${T} rectangle -50,44 50,50`],
    ...['-font', BOLD, '-pointsize', '26', '-fill', ORANGE, '-annotate', '+99+40', 'VS'],
  ]);

  // 3: gift box.
  pageCard('custompage_1661569518_6f77456658', 'file_1665577561003.jpg', ORANGE, '#F29A2E', '03', 'Keuntungan', [
    ...['-fill', ORANGE, '-draw', `${T} roundrectangle -44,-12 44,46 6,6`],
    ...['-fill', '#C44400', '-draw', `${T} roundrectangle -50,-28 50,-8 5,5`],
    ...['-fill', OLIVE, '-draw', `${T} rectangle -7,-28 7,46`],
    ...[
      '-stroke',
      OLIVE,
      '-strokewidth',
      '7',
      '-fill',
      'none',
      '-draw',
      `${T} ellipse -16,-38 16,10 0,360`,
      '-draw',
      `${T} ellipse 16,-38 16,10 0,360`,
    ],
    ...['-stroke', 'none'],
  ]);

  // 4: clock.
  pageCard('custompage_1665543233_e28e5ef4d3', 'file_1665577561004.jpg', '#3C8DBC', TEAL, '04', 'Masa Limit', [
    ...['-stroke', TEAL, '-strokewidth', '8', '-fill', 'none', '-draw', `${T} circle 0,0 0,48`],
    ...['-stroke', ORANGE, '-strokewidth', '8', '-draw', `${T} line 0,0 0,-32`, '-draw', `${T} line 0,0 24,12`],
    ...['-stroke', 'none', '-fill', ORANGE, '-draw', `${T} circle 0,0 0,7`],
  ]);

  // 5: clipboard with ticks.
  pageCard('custompage_1665543237_ad7624b1e7', 'file_1665577561005.jpg', OLIVE, '#7E9C12', '05', 'Syarat', [
    ...['-fill', CARD, '-stroke', TEAL, '-strokewidth', '6', '-draw', `${T} roundrectangle -38,-46 38,52 8,8`],
    ...['-stroke', 'none', '-fill', TEAL, '-draw', `${T} roundrectangle -18,-56 18,-38 5,5`],
    ...['-stroke', ORANGE, '-strokewidth', '6', '-fill', 'none'],
    ...['-draw', `${T} polyline -26,-16 -18,-8 -6,-22`, '-draw', `${T} polyline -26,14 -18,22 -6,8`],
    ...['-stroke', TEAL, '-draw', `${T} line 4,-14 26,-14`, '-draw', `${T} line 4,16 26,16`, '-stroke', 'none'],
  ]);

  // 6: phone with a switch turned on.
  pageCard('custompage_1665393273_2cf649dfba', 'file_1665577561006.jpg', ORANGE, '#C2185B', '06', 'Aktivasi', [
    ...['-fill', TEAL, '-draw', `${T} roundrectangle -32,-54 32,54 10,10`],
    ...['-fill', CARD, '-draw', `${T} roundrectangle -25,-42 25,38 4,4`],
    ...['-fill', ORANGE, '-draw', `${T} roundrectangle -18,-8 18,12 10,10`],
    ...['-fill', 'white', '-draw', `${T} circle 8,2 8,10`],
    ...['-fill', 'white', '-draw', `${T} circle 0,46 0,50`],
  ]);

  // 7: warning triangle.
  pageCard('custompage_1665393279_cbec51daba', 'file_1665577561007.jpg', '#B00020', ORANGE, '07', 'Atasi Error', [
    ...['-fill', '#FFC21A', '-stroke', '#B00020', '-strokewidth', '6', '-draw', `${T} polygon 0,-50 52,40 -52,40`],
    ...[
      '-stroke',
      'none',
      '-fill',
      '#B00020',
      '-draw',
      `${T} roundrectangle -6,-22 6,16 4,4`,
      '-draw',
      `${T} circle 0,28 0,35`,
    ],
  ]);

  // 8: bank with an arrow coming in.
  pageCard('custompage_1665393293_826be0b661', 'file_1665577561008.jpg', TEAL, '#3C8DBC', '08', 'Dana Masuk', [
    ...['-fill', TEAL, '-draw', `${T} polygon -48,-18 0,-50 48,-18`],
    ...['-draw', `${T} rectangle -44,36 44,46`],
    ...[
      '-draw',
      `${T} rectangle -34,-12 -22,30`,
      '-draw',
      `${T} rectangle -6,-12 6,30`,
      '-draw',
      `${T} rectangle 22,-12 34,30`,
    ],
    ...['-fill', ORANGE, '-draw', `${T} circle 40,-40 40,-22`],
    ...[
      '-stroke',
      'white',
      '-strokewidth',
      '5',
      '-fill',
      'none',
      '-draw',
      `${T} polyline 32,-40 40,-32 48,-40`,
      '-draw',
      `${T} line 40,-50 40,-33`,
    ],
    ...['-stroke', 'none'],
  ]);

  // 9: bill with a tick.
  pageCard('custompage_1665393298_6c41db2b9f', 'file_1665577561009.jpg', '#E67E00', OLIVE, '09', 'Bayar Tagihan', [
    ...['-fill', CARD, '-draw', `${T} polygon -34,-50 34,-50 34,50 22,42 11,50 0,42 -11,50 -22,42 -34,50`],
    ...[
      '-fill',
      TEAL,
      '-draw',
      `${T} rectangle -22,-34 22,-28`,
      '-draw',
      `${T} rectangle -22,-18 10,-12`,
      '-draw',
      `${T} rectangle -22,-2 16,4`,
    ],
    ...['-fill', ORANGE, '-draw', `${T} circle 24,24 24,44`],
    ...[
      '-stroke',
      'white',
      '-strokewidth',
      '5',
      '-fill',
      'none',
      '-draw',
      `${T} polyline 14,24 21,31 34,17`,
      '-stroke',
      'none',
    ],
  ]);

  // 10: calendar with an exclamation mark.
  pageCard('custompage_1665396079_8d6e237960', 'file_1665577561010.jpg', '#8E1B1B', '#E35100', '10', 'Denda', [
    ...['-fill', 'white', '-stroke', '#B00020', '-strokewidth', '6', '-draw', `${T} roundrectangle -44,-38 44,46 8,8`],
    ...['-stroke', 'none', '-fill', '#B00020', '-draw', `${T} rectangle -44,-38 44,-16`],
    ...[
      '-fill',
      TEAL,
      '-draw',
      `${T} roundrectangle -26,-50 -18,-28 3,3`,
      '-draw',
      `${T} roundrectangle 18,-50 26,-28 3,3`,
    ],
    ...['-fill', '#B00020', '-draw', `${T} roundrectangle -5,-8 5,22 3,3`, '-draw', `${T} circle 0,32 0,38`],
  ]);

  // 11: rising bars with an arrow.
  pageCard('custompage_1665396086_f798fe77d1', 'file_1665577561011.jpg', TEAL, '#1E9E57', '11', 'Limit Naik', [
    ...['-fill', CARD, '-draw', `${T} rectangle -42,14 -22,44`],
    ...['-fill', OLIVE, '-draw', `${T} rectangle -12,-6 8,44`],
    ...['-fill', ORANGE, '-draw', `${T} rectangle 18,-26 38,44`],
    ...['-stroke', TEAL, '-strokewidth', '6', '-fill', 'none', '-draw', `${T} polyline -44,-4 -14,-26 4,-16 36,-46`],
    ...['-stroke', 'none', '-fill', TEAL, '-draw', `${T} polygon 42,-52 22,-48 38,-32`],
  ]);
}
