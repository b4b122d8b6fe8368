/*
 * Builds the pictures of the engine gallery, one builder function for each value of the "scene"
 * query key. gallery.ts looks a builder up in the table at the end, calls it once with the running
 * scene and the loaded assets, then steps the engine by hand for the `settleS` seconds it answers.
 * The builders run without awaiting anything, so whatever they need has to be in the assets
 * already. They share small helpers that create a node, attach it to its parent and put a
 * component on it. Positions are fixed numbers around the root's origin, which keeps the pictures
 * repeatable.
 */
import {
  BitmapFont,
  Color,
  EditBox,
  Graphics,
  HorizontalTextAlignment,
  Label,
  Layout,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LineCap,
  Mask,
  MaskType,
  Node,
  Overflow,
  ProgressBar,
  ProgressBarMode,
  RichText,
  ScrollView,
  sp,
  Sprite,
  SpriteAtlas,
  SpriteFillType,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  tween,
  Widget,
  type Bundle,
} from '@engine';

/** What a scene builder gets: the gallery bundle's assets, loaded before the scene is built. */
export interface GalleryAssets {
  bundle: Bundle;
  /**
   * gallery.ts answers this from a map of the five frames it loads, keyed by names such as
   * 'gallery/coin'. A name outside that list gives undefined in spite of the return type, so a new
   * picture has to be added to the list there first.
   */
  frame(name: string): SpriteFrame;
  atlas: SpriteAtlas;
  font: BitmapFont;
  hero: sp.SkeletonData;
}

/** A scene adds its nodes under `root` (the running scene) and says how many seconds to run before the picture. */
export type SceneBuilder = (root: Node, assets: GalleryAssets) => { settleS: number };

/**
 * The node is already attached to its parent when it is returned, so a component added by the
 * caller lands on a node in the tree. The size stays 0 x 0 unless given, for nodes whose size is
 * set later or does not matter.
 */
function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Creates the node without a size, switches to CUSTOM before assigning the frame, and writes w x h
 * after it, so that the size asked for here is the one that stands. `setup` runs last and can
 * override anything set before it.
 */
function sprite(
  parent: Node,
  frame: SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
  setup: (s: Sprite) => void = () => {},
): Sprite {
  const n = node('sprite', parent, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = frame;
  n.setContentSize(w, h);
  setup(s);
  return s;
}

/**
 * `setup` runs before the text is assigned, so font, overflow mode and box size are in place when
 * the string arrives. A setup that changes only `fontSize` keeps the line height of 38.
 */
function label(
  parent: Node,
  text: string,
  x: number,
  y: number,
  setup: (l: Label) => void = () => {},
): Label {
  const l = node('label', parent, x, y).addComponent(Label);
  l.fontSize = 32;
  l.lineHeight = 38;
  setup(l);
  l.string = text;
  return l;
}

/**
 * Goes through `label` and replaces its 32/38 font and line sizes with 24/28. The tint is set on
 * the node, not on the label component.
 */
function caption(parent: Node, text: string, x: number, y: number): void {
  label(parent, text, x, y, (l) => {
    l.fontSize = 24;
    l.lineHeight = 28;
    l.node.color = new Color(200, 210, 230, 255);
  });
}

/** A flat backdrop so that every picture shows the same ground. */
function backdrop(root: Node): void {
  // Builders that use the backdrop call it first, which makes it the first child, so the nodes
  // added later are drawn over it.
  const g = node('backdrop', root, 0, 0).addComponent(Graphics);
  g.fillColor = new Color(34, 40, 58, 255);
  // Centred on the origin: x runs from -375 to 375 and y from -667 to 667.
  g.rect(-375, -667, 750, 1334);
  g.fill();
}

const sprites: SceneBuilder = (root, a) => {
  backdrop(root);
  const panel = a.frame('gallery/panel');
  // The insets are written to the frame object itself, which the three sprites below share. With
  // 24 on each side, the 80 wide sliced panel keeps its corners and stretches only the 32 units
  // between them.
  Object.assign(panel, { insetLeft: 24, insetRight: 24, insetTop: 24, insetBottom: 24 });
  caption(root, 'simple / sliced', 0, 560);
  sprite(root, panel, -240, 420, 120, 120);
  sprite(root, panel, 20, 420, 300, 120, (s) => (s.type = SpriteType.SLICED));
  sprite(root, panel, 270, 420, 80, 200, (s) => (s.type = SpriteType.SLICED));
  caption(root, 'radial fill', 0, 260);
  const clock = a.frame('gallery/clock');
  // Four clocks at x = -270, -90, 90 and 270. The ranges are parts of a full turn: 0.125 is 45
  // degrees, 0.4 is 144, 0.75 is 270, and the negative -0.3 sweeps 108 degrees the other way.
  [0.125, 0.4, 0.75, -0.3].forEach((range, i) =>
    sprite(root, clock, -270 + i * 180, 140, 150, 150, (s) => {
      s.type = SpriteType.FILLED;
      s.fillType = SpriteFillType.RADIAL;
      s.fillStart = 0.25;
      s.fillRange = range;
    }),
  );
  caption(root, 'horizontal / vertical fill, tiled', 0, -20);
  sprite(root, panel, -220, -140, 220, 100, (s) => {
    s.type = SpriteType.FILLED;
    s.fillType = SpriteFillType.HORIZONTAL;
    // Shows 0.6 of the 220 width, that is 132 units; the vertical one below shows 0.35 of 160,
    // that is 56.
    s.fillRange = 0.6;
  });
  sprite(root, panel, 30, -140, 100, 160, (s) => {
    s.type = SpriteType.FILLED;
    s.fillType = SpriteFillType.VERTICAL;
    s.fillRange = 0.35;
  });
  sprite(root, a.frame('gallery/tile'), 240, -140, 150, 110, (s) => (s.type = SpriteType.TILED));
  caption(root, 'tint, grey, rotated, mirrored', 0, -300);
  const coin = a.frame('gallery/coin');
  sprite(root, coin, -240, -420, 96, 96, (s) => (s.node.color = new Color(255, 120, 120, 255)));
  sprite(root, coin, -80, -420, 96, 96, (s) => (s.grayscale = true));
  sprite(root, coin, 80, -420, 96, 96, (s) => (s.node.angle = 30));
  sprite(root, a.frame('gallery/avatar'), 240, -420, 96, 96, (s) => s.node.setScale(-1, 1));
  // At 1/60 s a frame, 0.1 s comes to 6 steps, enough for a scene in which nothing moves.
  return { settleS: 0.1 };
};

const labels: SceneBuilder = (root) => {
  backdrop(root);
  // Draws an outline centred on the same point and with the same size as a label's box, so the
  // picture shows whether the text stays inside it.
  const box = (x: number, y: number, w: number, h: number): void => {
    const g = node('box', root, x, y).addComponent(Graphics);
    g.strokeColor = new Color(120, 140, 180, 255);
    g.lineWidth = 2;
    g.rect(-w / 2, -h / 2, w, h);
    g.stroke();
  };
  caption(root, 'shrink to fit (300 x 50)', 0, 580);
  box(-180, 510, 300, 50);
  label(root, 'Coin Balance: 1,234,567', -180, 510, (l) => {
    l.overflow = Overflow.SHRINK;
    // Without wrapping, the text has to fit 300 units on a single line, so only a smaller font can
    // make room. The Arabic twin uses the same settings to compare both scripts.
    l.enableWrapText = false;
    l.node.setContentSize(300, 50);
  });
  box(180, 510, 300, 50);
  label(root, 'رصيد العملات: ١٬٢٣٤٬٥٦٧', 180, 510, (l) => {
    l.overflow = Overflow.SHRINK;
    l.enableWrapText = false;
    l.node.setContentSize(300, 50);
  });
  caption(root, 'wrap, height follows (320 wide)', 0, 420);
  label(root, 'The round starts in ten seconds. Place your bets on the wheel.', -180, 300, (l) => {
    // Only the width is fixed in this mode. The height is left for the label to work out from the
    // wrapped lines, which is why `width` is set here and not the whole content size.
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    l.node.width = 320;
  });
  label(root, 'تبدأ الجولة خلال عشر ثوان. ضع رهاناتك على العجلة.', 180, 300, (l) => {
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.horizontalAlign = HorizontalTextAlignment.RIGHT;
    l.node.width = 320;
  });
  caption(root, 'shrink with wrap (320 x 90)', 0, 130);
  box(-180, 50, 320, 90);
  label(root, 'Congratulations! You won the grand prize of the lucky draw today', -180, 50, (l) => {
    // Wrapping is not switched off here, unlike in the first pair, so the text can break into
    // lines as well as shrink to fit 320 x 90.
    l.overflow = Overflow.SHRINK;
    l.node.setContentSize(320, 90);
  });
  box(180, 50, 320, 90);
  label(root, 'مبروك! لقد فزت بالجائزة الكبرى في السحب المحظوظ اليوم', 180, 50, (l) => {
    l.overflow = Overflow.SHRINK;
    l.node.setContentSize(320, 90);
  });
  caption(root, 'outline, bold, colour, clamp', 0, -90);
  label(root, 'BIG WIN', -200, -180, (l) => {
    l.fontSize = 56;
    l.lineHeight = 64;
    l.isBold = true;
    l.enableOutline = true;
    l.outlineWidth = 4;
    l.outlineColor = new Color(120, 30, 0, 255);
    l.node.color = new Color(255, 210, 60, 255);
  });
  box(180, -180, 260, 40);
  label(root, 'This text is cut at the edge of its box', 180, -180, (l) => {
    // The font size is kept and whatever passes the 260 wide box is cut. Left alignment puts the
    // cut at the end of the sentence.
    l.overflow = Overflow.CLAMP;
    l.enableWrapText = false;
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    l.node.setContentSize(260, 40);
  });
  return { settleS: 0.1 };
};

const richText: SceneBuilder = (root, a) => {
  backdrop(root);
  caption(root, 'rich text with an inline picture', 0, 400);
  const r = node('rich', root, 0, 250).addComponent(RichText);
  // The `src` names in the markup, coin and gem, refer to pictures in this atlas, so it is set
  // before the string.
  r.imageAtlas = a.atlas;
  r.fontSize = 36;
  r.lineHeight = 48;
  r.maxWidth = 600;
  r.horizontalAlign = HorizontalTextAlignment.CENTER;
  r.string =
    "<color=#ffcc00>Lucky</color> winner <b>Sam</b> got <img src='coin' width=44 height=44/> <size=48><color=#66ff99>500</color></size>" +
    " and a <img src='gem' width=40 height=40/> gem! <outline color=#802000 width=3><color=#ffd040>JACKPOT</color></outline>";
  caption(root, 'malformed markup shows as text', 0, 20);
  const bad = node('bad', root, 0, -60).addComponent(RichText);
  bad.fontSize = 30;
  bad.lineHeight = 36;
  // Two kinds of bad input in one string: a tag name that is not known, and a known tag with a
  // value that is no colour. Plain words around them show that the rest of the text survives.
  bad.string = 'a <blink>tag</blink> and <color=nope>x</color> stay';
  return { settleS: 0.1 };
};

const bitmapFont: SceneBuilder = (root, a) => {
  backdrop(root);
  caption(root, 'bitmap font numbers', 0, 300);
  label(root, '+1234567g', 0, 180, (l) => {
    // The line height stays at the 38 set by `label`, although the font size goes up to 64.
    l.font = a.font;
    l.fontSize = 64;
  });
  label(root, '99+', 0, 40, (l) => {
    l.font = a.font;
    l.fontSize = 40;
  });
  return { settleS: 0.1 };
};

const mask: SceneBuilder = (root, a) => {
  backdrop(root);
  // Draws 600 x 400 units of stripes, larger than every mask in this scene, so the edge seen in
  // the picture is the edge of the mask and not of the stripes.
  const stripes = (parent: Node): void => {
    const g = node('stripes', parent, 0, 0).addComponent(Graphics);
    const colours = [
      new Color(240, 90, 90),
      new Color(90, 200, 120),
      new Color(90, 140, 240),
      new Color(240, 200, 60),
    ];
    for (let i = 0; i < 12; i++) {
      // Each stripe is filled on its own so that it takes its own colour. Stripe 5, for example,
      // takes colour 1 and starts at x = -50.
      g.fillColor = colours[i % 4];
      g.rect(-300 + i * 50, -200, 50, 400);
      g.fill();
    }
  };
  caption(root, 'rectangle mask', -180, 560);
  const rect = node('rect mask', root, -180, 380, 240, 240);
  rect.addComponent(Mask);
  stripes(rect);
  caption(root, 'ellipse mask', 180, 560);
  const ellipse = node('ellipse mask', root, 180, 380, 260, 200);
  ellipse.addComponent(Mask).type = MaskType.ELLIPSE;
  stripes(ellipse);
  caption(root, 'inverted ellipse', -180, 180);
  const inverted = node('inverted', root, -180, 20, 240, 240);
  const im = inverted.addComponent(Mask);
  im.type = MaskType.ELLIPSE;
  // Inverted, the mask keeps what lies outside the ellipse, so it sets no outer limit for its
  // children.
  im.inverted = true;
  const frameOnly = node('frame', inverted, 0, 0, 240, 240);
  frameOnly.setContentSize(240, 240);
  // This inner 240 x 240 mask gives the limit that the inverted one lacks. Without it the stripes
  // would spread 300 units to each side and cover the neighbouring examples; with it a square with
  // an elliptic hole is left.
  const clip = node('clip', frameOnly, 0, 0, 240, 240);
  clip.addComponent(Mask);
  stripes(clip);
  caption(root, 'picture mask', 180, 180);
  const picture = node('picture mask', root, 180, 20, 220, 220);
  const pm = picture.addComponent(Mask);
  // The shape comes from the coin picture and not from the node's rectangle or an ellipse.
  pm.type = MaskType.SPRITE_STENCIL;
  pm.spriteFrame = a.frame('gallery/coin');
  stripes(picture);
  return { settleS: 0.1 };
};

const scrollView: SceneBuilder = (root, a) => {
  backdrop(root);
  caption(root, 'scroll view, scrolled to 300', 0, 560);
  const sv = node('scroll', root, 0, 60, 500, 800);
  const view = node('view', sv, 0, 0, 500, 800);
  view.addComponent(Mask);
  const bg = view.addComponent(Graphics);
  bg.fillColor = new Color(20, 24, 36, 255);
  bg.rect(-250, -400, 500, 800);
  bg.fill();
  // With the anchor at the top edge and y = 400, half the height of the view, the content starts
  // at the top of the view and grows downwards as rows are added.
  const content = node('content', view, 0, 400, 500, 0);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content node takes its height from its rows: 10 of padding, 20 rows of 90 and 19 gaps of
  // 10 make 2000, against a view of 800. That leaves 1200 to scroll.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  layout.paddingTop = 10;
  for (let i = 1; i <= 20; i++) {
    const row = node(`row ${i}`, content, 0, 0, 480, 90);
    const bgRow = sprite(row, a.frame('gallery/panel'), 0, 0, 480, 90, (s) => (s.type = SpriteType.SLICED));
    // The insets have to be set here too, because a page load builds a single scene and the sprite
    // scene's settings are not there. All rows share one frame, so the later rounds write the same
    // values again.
    Object.assign(bgRow.spriteFrame!, { insetLeft: 24, insetRight: 24, insetTop: 24, insetBottom: 24 });
    sprite(row, a.frame('gallery/avatar'), -180, 0, 64, 64);
    label(row, `Player ${i}`, -40, 0, (l) => (l.fontSize = 30));
    label(row, `${(21 - i) * 1000}`, 160, 0, (l) => (l.fontSize = 30));
  }
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  // The content was created with height 0. Laying it out now gives it its real height, so that the
  // scroll below has a range to move in. At offset 300 the top of row 4, at 310, lies 10 units
  // under the view's edge.
  layout.updateLayout();
  scroll.scrollToOffset({ x: 0, y: 300 });
  return { settleS: 0.1 };
};

const skeleton: SceneBuilder = (root, a) => {
  backdrop(root);
  caption(root, 'skeleton "win" at 0.4 s, "idle" at 0.25 s', 0, 500);
  const hero = node('hero', root, -170, -50).addComponent(sp.Skeleton);
  hero.skeletonData = a.hero;
  hero.setAnimation(0, 'win', true);
  const idle = node('idle', root, 170, -50).addComponent(sp.Skeleton);
  idle.skeletonData = a.hero;
  // The scene runs for 0.4 s, and 0.4 x 0.625 = 0.25, so this skeleton stops at the 0.25 s named
  // in the caption while the other one stands at 0.4 s.
  idle.timeScale = 0.625;
  idle.setAnimation(0, 'idle', true);
  caption(root, 'slot colours: body tinted blue, head at half alpha', 0, -300);
  const tinted = node('tinted', root, 0, -600).addComponent(sp.Skeleton);
  tinted.skeletonData = a.hero;
  // The skeleton exists only once its data is assigned, so this has to follow that line. No
  // animation is set on this one, so no track writes over the colours. They are parts from 0 to 1,
  // unlike the 0 to 255 of `Color`.
  tinted.getSkeleton()!.findSlot('body')!.pose.color.set(0.35, 0.55, 1, 1);
  tinted.getSkeleton()!.findSlot('head')!.pose.color.set(1, 1, 1, 0.5);
  return { settleS: 0.4 };
};

const mirroredLayout: SceneBuilder = (root, a) => {
  backdrop(root);
  const row = (y: number, texts: string[], rtl: boolean): void => {
    // The width starts at 0 and the layout widens the bar to fit its children, whose x of 0 is
    // only a placeholder.
    const bar = node('row', root, 0, y, 0, 90);
    const layout = bar.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 16;
    layout.paddingLeft = layout.paddingRight = 12;
    // Both rows add their children in the same order, avatar, words, coin; the direction alone
    // decides from which end they are placed.
    layout.horizontalDirection = rtl
      ? LayoutHorizontalDirection.RIGHT_TO_LEFT
      : LayoutHorizontalDirection.LEFT_TO_RIGHT;
    sprite(bar, a.frame('gallery/avatar'), 0, 0, 80, 80);
    for (const t of texts) label(bar, t, 0, 0, (l) => (l.fontSize = 34));
    sprite(bar, a.frame('gallery/coin'), 0, 0, 56, 56);
  };
  caption(root, 'left to right', 0, 420);
  row(330, ['Sam', 'won', '1,200'], false);
  caption(root, 'right to left', 0, 200);
  row(110, ['سام', 'ربح', '١٬٢٠٠'], true);
  caption(root, 'mirrored node (scale x -1), label flipped back', 0, -20);
  const mirrored = node('mirrored', root, 0, -120, 520, 100);
  // Children are mirrored along with their positions: the avatar at x = -200 shows at 200 and the
  // label at 40 shows at -40.
  mirrored.setScale(-1, 1);
  sprite(mirrored, a.frame('gallery/avatar'), -200, 0, 80, 80);
  const back = label(mirrored, 'يسار ← يمين', 40, 0, (l) => (l.fontSize = 34));
  // The two flips cancel out, -1 x -1 = 1, so the text reads normally while its place stays
  // mirrored.
  back.node.setScale(-1, 1);
  const pinned = node('pinned', root, 0, 0, 140, 50);
  const w = pinned.addComponent(Widget);
  // The widget replaces the position of 0, 0 given above. On a root of 750 x 1334 the centre of
  // the 140 x 50 node lands at (275, -602).
  w.isAlignBottom = w.isAlignRight = true;
  w.bottom = 40;
  w.right = 30;
  label(pinned, 'widget ↘', 0, 0, (l) => (l.fontSize = 26));
  return { settleS: 0.1 };
};

const drawing: SceneBuilder = (root) => {
  backdrop(root);
  caption(root, 'vector drawing', 0, 560);
  const g = node('g', root, 0, 250).addComponent(Graphics);
  g.lineWidth = 20;
  g.lineCap = LineCap.ROUND;
  g.strokeColor = new Color(255, 255, 255, 255);
  g.arc(0, 0, 150, Math.PI, 0, false);
  g.stroke();
  g.strokeColor = new Color(50, 101, 246, 255);
  // Lies on the white half ring with the same radius and line width, like a gauge at 40%: from PI
  // to 0.6 PI, 72 of the 180 degrees.
  g.arc(0, 0, 150, Math.PI, Math.PI - Math.PI * 0.4, false);
  g.stroke();
  g.fillColor = new Color(255, 180, 40, 255);
  g.circle(-200, -200, 60);
  g.fill();
  g.fillColor = new Color(120, 220, 140, 200);
  g.roundRect(-60, -260, 160, 120, 20);
  g.fill();
  g.lineWidth = 6;
  g.strokeColor = new Color(240, 90, 90, 255);
  g.moveTo(150, -260);
  g.lineTo(250, -140);
  g.lineTo(300, -260);
  // Draws the third side, from (300, -260) back to (150, -260).
  g.close();
  g.stroke();
  return { settleS: 0.1 };
};

const widgets: SceneBuilder = (root, a) => {
  backdrop(root);
  caption(root, 'progress bars and an edit box', 0, 500);
  const bar = (y: number, mode: ProgressBarMode, progress: number): void => {
    const n = node('progress', root, -200, y, 400, 40);
    const track = n.addComponent(Graphics);
    track.fillColor = new Color(60, 70, 100, 255);
    track.rect(0, -20, 400, 40);
    track.fill();
    // With the anchor on the left edge, x = 0 is the left end of the bar for the track and the
    // fill alike, so the fill grows to the right from there.
    n.setAnchorPoint(0, 0.5);
    const fill = sprite(n, a.frame('gallery/panel'), 0, 0, 400, 40, (s) => (s.type = SpriteType.SLICED));
    fill.node.setAnchorPoint(0, 0.5);
    const p = n.addComponent(ProgressBar);
    p.mode = mode;
    p.totalLength = 400;
    p.barSprite = fill;
    if (mode === ProgressBarMode.FILLED) fill.fillType = SpriteFillType.HORIZONTAL;
    // Set last, once mode, length and sprite are known. For the first bar 0.3 of 400 makes a fill
    // 120 wide.
    p.progress = progress;
  };
  bar(380, ProgressBarMode.HORIZONTAL, 0.3);
  bar(300, ProgressBarMode.FILLED, 0.7);
  const edit = node('edit', root, 0, 150, 420, 70);
  const eg = edit.addComponent(Graphics);
  eg.fillColor = new Color(250, 250, 250, 255);
  eg.roundRect(-210, -35, 420, 70, 12);
  eg.fill();
  const box = edit.addComponent(EditBox);
  // No text is set, so the picture shows the placeholder.
  box.placeholder = 'Search a player id';
  box.fontColor = new Color(20, 20, 20, 255);
  box.placeholderFontColor = new Color(140, 140, 140, 255);
  box.maxLength = 12;
  return { settleS: 0.1 };
};

/**
 * The chip-flight worst case for the render benchmark: `sprites` chips flying back and forth by tween and
 * `labels` labels, counts from the query keys of the same names.
 */
const chips: SceneBuilder = (root, a) => {
  const query = new URLSearchParams(location.search);
  // A missing key gives the default. A value that is no number becomes NaN, and since `i < NaN` is
  // false no chips are made.
  const count = Number(query.get('sprites') ?? 600);
  const labelCount = Number(query.get('labels') ?? 50);
  const coin = a.frame('gallery/coin');
  for (let i = 0; i < count; i++) {
    // Scatters the chips without random numbers, so each run starts alike: x from -350 to 349, y
    // from -600 to 599. Chip 20 starts at (-310, 460).
    const x0 = ((i * 37) % 700) - 350;
    const y0 = ((i * 53) % 1200) - 600;
    const s = sprite(root, coin, x0, y0, 48, 48);
    // Each chip flies through the centre to the opposite point and back in 0.66 s. `union` joins
    // both legs into one action, so that the repeat covers the pair and not just the way back.
    tween(s.node)
      .to(0.33, { position: { x: -x0, y: -y0 }, scale: 0.7 }, { easing: 'sineOut' })
      .to(0.33, { position: { x: x0, y: y0 }, scale: 1 })
      .union()
      .repeatForever()
      .start();
  }
  for (let i = 0; i < labelCount; i++) {
    // Five columns 140 apart, filled row by row upwards from y = -300. Label 7 stands in the
    // middle column at y = -240.
    label(
      root,
      `Player ${i} +${i * 100}`,
      ((i % 5) - 2) * 140,
      Math.floor(i / 5) * 60 - 300,
      (l) => (l.fontSize = 26),
    );
  }
  // After 18 frames the chips are still on their first leg of 0.33 s, so the picture catches them
  // in flight.
  return { settleS: 0.3 };
};

/** The scenes by the query key that picks them: /engine/?scene=sprite */
export const SCENES: Record<string, SceneBuilder> = {
  sprite: sprites,
  label: labels,
  richtext: richText,
  bitmapfont: bitmapFont,
  mask,
  scrollview: scrollView,
  skeleton,
  layout: mirroredLayout,
  graphics: drawing,
  widgets,
  chips,
};
