// The glyphs of the icon font QLX: code point, the classes that draw it, and the drawing.
// Code points are fixed: screens and stored markup name glyphs by class, the sheet maps class to code point.

const card = (p) => p.frameRect(100, 220, 800, 560, 50, 60);

const studentCap = (p) =>
  p
    .poly([[500, 200], [920, 400], [500, 600], [80, 400]])
    .rect(280, 480, 440, 220, 40)
    .line(860, 410, 860, 700, 40)
    .circle(860, 720, 40);
const forkAndKnife = (p) =>
  p
    .rect(200, 100, 45, 300)
    .rect(288, 100, 45, 300)
    .rect(376, 100, 45, 300)
    .rect(200, 360, 221, 120, 40)
    .rect(280, 440, 62, 460, 25)
    .poly([[700, 100], [800, 160], [800, 540], [700, 540]])
    .rect(705, 500, 90, 400, 30);
const cup = (p) =>
  p
    .poly([[260, 300], [740, 300], [680, 900], [320, 900]])
    .rect(220, 200, 560, 90, 30)
    .rect(330, 120, 340, 100, 30);
const staffBadge = (p) =>
  p
    .frameRect(220, 180, 560, 720, 50, 60)
    .rect(420, 100, 160, 140, 30)
    .circle(500, 450, 100)
    .rect(340, 580, 320, 180, 90);

/** Two pictograms side by side, for the combined customer groups. */
const pair = (left, right) => (p) => p.at(0, 225, 0.55, left).at(450, 225, 0.55, right);

export const GLYPHS = [
  {
    code: 0xe900,
    classes: ['password-icon'],
    draw: (p) =>
      p
        .arc(500, 430, 200, 180, 360, 70)
        .rect(300, 430, 70, 60)
        .rect(630, 430, 70, 60)
        .rect(200, 470, 600, 420, 60)
        .circle(500, 610, 55, true)
        .rect(478, 672, 44, 110, 0, true),
  },
  {
    code: 0xe901,
    classes: ['email-icon'],
    draw: (p) => p.frameRect(100, 200, 800, 600, 60, 50).polyline([[150, 250], [500, 540], [850, 250]], 60),
  },
  {
    code: 0xe902,
    classes: ['back-arrow-icon'],
    draw: (p) => p.line(130, 500, 800, 500, 90).polyline([[500, 190], [820, 500], [500, 810]], 90),
  },
  {
    code: 0xe904,
    classes: ['close-icon'],
    draw: (p) => p.line(200, 200, 800, 800, 90).line(800, 200, 200, 800, 90),
  },
  {
    code: 0xe905,
    classes: ['label-icon'],
    draw: (p) =>
      p.poly([[100, 220], [600, 220], [900, 500], [600, 780], [100, 780]]).circle(280, 500, 65, true),
  },
  {
    code: 0xe907,
    classes: ['account-details-icon'],
    draw: (p) =>
      p
        .circle(320, 330, 140)
        .rect(110, 520, 420, 300, 150)
        .rect(600, 320, 300, 60, 30)
        .rect(600, 480, 300, 60, 30)
        .rect(600, 640, 220, 60, 30),
  },
  {
    code: 0xe908,
    classes: ['documents-icon'],
    draw: (p) =>
      p
        .frameRect(200, 80, 600, 840, 60, 50)
        .rect(320, 300, 360, 55, 25)
        .rect(320, 450, 360, 55, 25)
        .rect(320, 600, 240, 55, 25),
  },
  {
    code: 0xe909,
    classes: ['click-collect-small-icon'],
    draw: (p) =>
      p.at(150, 150, 0.7, (q) => q.arc(500, 380, 170, 180, 360, 70).rect(220, 380, 560, 500, 50)),
  },
  {
    code: 0xe90a,
    classes: ['faq-icon'],
    draw: (p) =>
      p
        .ring(500, 500, 420, 70)
        .arc(500, 400, 150, 170, 400, 75)
        .line(570, 500, 500, 570, 75)
        .rect(462, 560, 76, 60)
        .circle(500, 720, 48),
  },
  {
    code: 0xe90b,
    classes: ['logout-icon'],
    draw: (p) =>
      p
        .polyline([[540, 140], [180, 140], [180, 860], [540, 860]], 70)
        .line(380, 500, 860, 500, 70)
        .polyline([[700, 330], [870, 500], [700, 670]], 70),
  },
  {
    code: 0xe90c,
    classes: ['menu-icon'],
    draw: (p) => p.rect(130, 210, 740, 90, 45).rect(130, 455, 740, 90, 45).rect(130, 700, 740, 90, 45),
  },
  {
    code: 0xe90d,
    classes: ['back-menu-icon'],
    draw: (p) =>
      p
        .polyline([[380, 290], [170, 500], [380, 710]], 75)
        .line(180, 500, 870, 500, 75)
        .rect(470, 230, 400, 75, 37)
        .rect(470, 695, 400, 75, 37),
  },
  {
    code: 0xe90f,
    classes: ['history-icon'],
    draw: (p) =>
      p
        .arc(540, 500, 370, 200, 520, 65)
        .poly([[90, 470], [330, 470], [210, 620]])
        .line(540, 500, 540, 290, 60)
        .line(540, 500, 690, 590, 60)
        .circle(540, 500, 30),
  },
  {
    code: 0xe910,
    classes: ['manual-insert-icon'],
    draw: (p) => {
      p.frameRect(80, 230, 840, 540, 50, 50);
      for (const y of [320, 440]) {
        for (let x = 170; x <= 750; x += 116) {
          p.rect(x, y, 80, 80, 15);
        }
      }
      return p.rect(286, 560, 428, 80, 15);
    },
  },
  {
    code: 0xe911,
    classes: ['receipt-icon'],
    draw: (p) =>
      p
        .poly([
          [200, 80], [800, 80], [800, 920], [700, 850], [600, 920], [500, 850], [400, 920], [300, 850], [200, 920],
        ])
        .rect(310, 240, 380, 55, 0, true)
        .rect(310, 380, 380, 55, 0, true)
        .rect(310, 520, 260, 55, 0, true),
  },
  {
    code: 0xe912,
    classes: ['increase-icon', 'add-icon'],
    draw: (p) => p.ring(500, 500, 420, 70).rect(290, 462, 420, 76, 20).rect(462, 290, 76, 420, 20),
  },
  {
    code: 0xe913,
    classes: ['decrease-icon'],
    draw: (p) => p.ring(500, 500, 420, 70).rect(290, 462, 420, 76, 20),
  },
  {
    code: 0xe916,
    classes: ['remove-icon'],
    draw: (p) => p.ring(500, 500, 420, 70).line(350, 350, 650, 650, 76).line(650, 350, 350, 650, 76),
  },
  {
    code: 0xe917,
    classes: ['payment-icon'],
    draw: (p) => card(p).rect(100, 340, 800, 100).rect(180, 600, 220, 60, 20),
  },
  {
    code: 0xe918,
    classes: ['click-collect-icon'],
    draw: (p) =>
      p
        .arc(500, 330, 180, 180, 360, 70)
        .rect(180, 330, 640, 580, 50)
        .circle(360, 460, 40, true)
        .circle(640, 460, 40, true),
  },
  {
    code: 0xe919,
    classes: ['scan-go-icon'],
    draw: (p) =>
      p
        .polyline([[110, 330], [110, 110], [330, 110]], 60)
        .polyline([[670, 110], [890, 110], [890, 330]], 60)
        .polyline([[890, 670], [890, 890], [670, 890]], 60)
        .polyline([[330, 890], [110, 890], [110, 670]], 60)
        .rect(290, 290, 170, 170, 20)
        .rect(540, 290, 170, 170, 20)
        .rect(290, 540, 170, 170, 20)
        .rect(560, 560, 60, 60)
        .rect(650, 650, 60, 60),
  },
  {
    code: 0xe91b,
    classes: ['customer-group-icon'],
    draw: (p) =>
      p.circle(360, 320, 130).rect(160, 480, 400, 360, 150).circle(680, 370, 105).rect(540, 510, 320, 300, 120),
  },
  {
    code: 0xe91c,
    classes: ['card-purchase-icon'],
    draw: (p) => card(p).rect(200, 360, 170, 130, 25).rect(200, 600, 440, 55, 25),
  },
  {
    code: 0xe91d,
    classes: ['add-card-icon'],
    draw: (p) =>
      p
        .frameRect(60, 160, 560, 420, 50, 50)
        .rect(60, 260, 560, 80)
        .circle(760, 720, 210)
        .poly(
          [
            [720, 600], [800, 600], [800, 680], [880, 680], [880, 760], [800, 760],
            [800, 840], [720, 840], [720, 760], [640, 760], [640, 680], [720, 680],
          ],
          true,
        ),
  },
  {
    code: 0xe91e,
    classes: ['confirmation-icon'],
    draw: (p) => p.ring(500, 500, 420, 70).polyline([[290, 520], [440, 670], [720, 370]], 85),
  },
  {
    code: 0xe923,
    classes: ['visa-icon'],
    draw: (p) => card(p).polyline([[360, 380], [500, 640], [640, 380]], 70),
  },
  {
    code: 0xe924,
    classes: ['mastercard-icon'],
    draw: (p) => p.ring(370, 500, 270, 70).ring(630, 500, 270, 70),
  },
  {
    code: 0xe925,
    classes: ['sim-icon'],
    draw: (p) =>
      p
        .frameRect(250, 150, 500, 700, 50, 60)
        .rect(250, 390, 500, 45)
        .rect(250, 565, 500, 45)
        .rect(478, 150, 45, 260)
        .rect(478, 590, 45, 260),
  },
  {
    code: 0xe926,
    classes: ['heart-icon'],
    draw: (p) => {
      const points = [];
      for (let i = 0; i < 120; i++) {
        const t = (i / 120) * 2 * Math.PI;
        const x = 16 * Math.sin(t) ** 3;
        const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
        points.push([500 + 25 * x, 450 - 25 * y]);
      }
      return p.poly(points);
    },
  },
  {
    code: 0xe928,
    classes: ['voucher-icon'],
    draw: (p) => {
      const notch = (cx, from, to) => {
        const points = [];
        for (let i = 0; i <= 24; i++) {
          const a = ((from + ((to - from) * i) / 24) * Math.PI) / 180;
          points.push([cx + 75 * Math.cos(a), 500 + 75 * Math.sin(a)]);
        }
        return points;
      };
      return p
        .poly([[80, 240], [920, 240], ...notch(920, 270, 90), [920, 760], [80, 760], ...notch(80, 90, -90)])
        .rect(480, 300, 40, 100, 0, true)
        .rect(480, 450, 40, 100, 0, true)
        .rect(480, 600, 40, 100, 0, true);
    },
  },
  {
    code: 0xe92a,
    classes: ['activity-icon'],
    draw: (p) =>
      p.polyline(
        [[80, 520], [290, 520], [400, 230], [570, 790], [690, 410], [770, 520], [920, 520]],
        65,
      ),
  },
  {
    code: 0xe92b,
    classes: ['loyalty-icon'],
    draw: (p) => {
      const points = [];
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? 440 : 180;
        const a = ((-90 + i * 36) * Math.PI) / 180;
        points.push([500 + r * Math.cos(a), 530 + r * Math.sin(a)]);
      }
      return p.poly(points);
    },
  },
  {
    code: 0xe92d,
    classes: ['barcode-icon'],
    draw: (p) => {
      const bars = [[100, 50], [180, 25], [235, 70], [335, 25], [390, 40], [460, 80], [570, 25], [625, 50], [705, 25], [760, 70], [860, 40]];
      for (const [x, w] of bars) {
        p.rect(x, 180, w, 640);
      }
      return p;
    },
  },
  {
    code: 0xe92e,
    classes: ['cart-icon'],
    draw: (p) =>
      p
        .polyline([[60, 180], [210, 180], [320, 660], [810, 660]], 60)
        .poly([[250, 290], [900, 290], [820, 560], [300, 560]])
        .circle(370, 800, 75)
        .circle(750, 800, 75),
  },
  {
    code: 0xe92f,
    classes: ['trash-icon'],
    draw: (p) =>
      p
        .rect(160, 190, 680, 80, 20)
        .rect(390, 100, 220, 120, 30)
        .poly([[230, 310], [770, 310], [715, 900], [285, 900]])
        .rect(370, 400, 50, 400, 0, true)
        .rect(475, 400, 50, 400, 0, true)
        .rect(580, 400, 50, 400, 0, true),
  },
  {
    code: 0xe930,
    classes: ['coin-icon'],
    draw: (p) => p.ring(500, 500, 420, 60).ring(500, 500, 300, 50).rect(465, 330, 70, 340, 20),
  },
  {
    code: 0xe933,
    classes: ['home-icon'],
    draw: (p) =>
      p.poly([
        [500, 110], [920, 480], [810, 480], [810, 890], [590, 890], [590, 640],
        [410, 640], [410, 890], [190, 890], [190, 480], [80, 480],
      ]),
  },
  {
    code: 0xe934,
    classes: ['about-icon'],
    draw: (p) => p.ring(500, 500, 420, 70).circle(500, 300, 55).rect(458, 420, 84, 320, 20),
  },
  {
    code: 0xe935,
    classes: ['coming-soon-icon'],
    draw: (p) =>
      p.poly([
        [230, 100], [770, 100], [770, 190], [560, 500], [770, 810], [770, 900],
        [230, 900], [230, 810], [440, 500], [230, 190],
      ]),
  },
  {
    code: 0xe936,
    classes: ['purse-icon'],
    draw: (p) =>
      p.rect(90, 230, 710, 560, 60).rect(600, 420, 310, 180, 40).circle(845, 510, 38, true),
  },
  {
    code: 0xe937,
    classes: ['arrow-right-icon'],
    draw: (p) => p.polyline([[330, 140], [690, 500], [330, 860]], 100),
  },
  {
    code: 0xe938,
    classes: ['empty-basket-icon'],
    draw: (p) =>
      p
        .polyline([[290, 410], [500, 150], [710, 410]], 55)
        .poly([[80, 400], [920, 400], [810, 860], [190, 860]])
        .poly([[160, 470], [840, 470], [755, 790], [245, 790]], true),
  },
  {
    code: 0xe939,
    classes: ['transaction-history-icon'],
    draw: (p) =>
      p
        .rect(80, 200, 480, 65, 30)
        .rect(80, 400, 360, 65, 30)
        .rect(80, 600, 300, 65, 30)
        .ring(690, 640, 240, 55)
        .line(690, 640, 690, 500, 50)
        .line(690, 640, 790, 700, 50),
  },
  { code: 0xe93a, classes: ['eat-in-icon'], draw: forkAndKnife },
  { code: 0xe93b, classes: ['take-away-icon'], draw: cup },
  { code: 0xe93c, classes: ['student-icon'], draw: studentCap },
  { code: 0xe93d, classes: ['staff-visitor-icon'], draw: staffBadge },
  { code: 0xe93e, classes: ['student-eat-in-icon'], draw: pair(studentCap, forkAndKnife) },
  { code: 0xe93f, classes: ['staff-visitor-eat-in-icon'], draw: pair(staffBadge, forkAndKnife) },
  { code: 0xe940, classes: ['student-take-away-icon'], draw: pair(studentCap, cup) },
  { code: 0xe941, classes: ['staff-visitor-take-away-icon'], draw: pair(staffBadge, cup) },
  {
    code: 0xe942,
    classes: ['other-icon'],
    draw: (p) => p.circle(200, 500, 95).circle(500, 500, 95).circle(800, 500, 95),
  },
];
