// Repainting 200 images of an opened document (a third faded by their alpha, a third cropped, a third turned
// by two corners) through their drawables, against raw drawImage calls of the same pictures with the same
// transforms, alpha and clips on the bare @napi-rs/canvas context, on one 800 × 600 canvas each.
// Goal: the drawables cost at most 1.3× the raw calls (their state is kept between paints; a paint only sets
// the composite, the transform and the clip).
import { defineSuite } from "./harness";
import { context2d, installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { openBase64, type StoredImage } from "../src/io/archive";
import type { TovImage } from "../src/kernel";
import { DocumentPictures, ImageDrawable } from "../src/view2d";
import { typedView } from "../src/view2d/testing/typedView";
import { documentWithPictures, solidPng, type PictureSpec } from "../src/view2d/testing/pictureDocument";

installCanvasPort(nodeCanvasPort);

const COUNT = 200;
const COLORS = ["rgb(200,30,30)", "rgb(30,160,60)", "rgb(40,60,200)", "rgb(220,180,20)"];
const bytes = COLORS.map((c) => solidPng(64, 48, c));
const specs: PictureSpec[] = [];
for (let i = 0; i < COUNT; i++) {
  // The view's origin at (100, 100), 20 px per unit: pictures spread over the canvas.
  const x = -4 + (i % 20) * 1.8;
  const y = 4 - Math.floor(i / 20) * 2.2;
  const kind = i % 3;
  specs.push({
    label: "pic" + i,
    fileName: `p${i % COLORS.length}.png`,
    bytes: bytes[i % COLORS.length]!,
    width: 64,
    height: 48,
    corners: kind === 2 ? [[x, y], [x + 2.5, y + 1.2]] : [[x, y]],
    alpha: kind === 0 ? 0.6 : 1,
    cropBox: kind === 1 ? { x: 8, y: 6, width: 40, height: 30 } : undefined,
  });
}

const v = typedView(800, 600);
const parts = { images: new Map<string, StoredImage>(), globalScript: "" };
openBase64({ kernel: v.kernel, algebra: v.algebra, parts }, documentWithPictures(specs));
let loaded = 0;
v.view.pictures = new DocumentPictures(parts.images, { remoteAllowed: () => false, loaded: (name) => (loaded++, v.view.pictureLoaded(name)) });
v.run();
for (let i = 0; i < 500 && loaded < COLORS.length; i++) await new Promise((r) => setTimeout(r, 10));
if (loaded < COLORS.length) throw new Error("the pictures did not load");
v.run();

const drawables = specs.map((s) => v.view.getDrawableFor(v.get(s.label) as TovImage) as ImageDrawable);
for (const d of drawables) d.updateIfNeeded();
if (drawables.some((d) => !d.isVisible || !d.picture)) throw new Error("a picture is not shown");
const g = v.view.graphics;

// The same work by hand: each picture's transform, alpha and clip on the bare context.
const raw = context2d(nodeCanvasPort.createCanvas(800, 600));
const plan = drawables.map((d) => ({ source: d.picture!.source!, map: d.imageTransform!.coefficients(), clip: d.clip, alpha: d.image.style.alpha, cropped: d.image.cropped }));

export const suites = [
  defineSuite({
    name: "repaint of 200 images (alpha, crop, rotation)",
    goals: [{ contender: "ImageDrawable.draw", ratio: 1.3, note: "the issue's goal" }],
    reference: {
      name: "raw drawImage with the same transforms, alpha and clips",
      run: () => {
        raw.clearRect(0, 0, 800, 600);
        for (const p of plan) {
          raw.save();
          if (p.alpha < 1) raw.globalAlpha = p.alpha;
          const [m00, m10, m01, m11, m02, m12] = p.map;
          raw.transform(m00, m10, m01, m11, m02, m12);
          raw.beginPath();
          raw.rect(p.clip.x, p.clip.y, p.clip.width, p.clip.height);
          raw.clip();
          const c = p.clip;
          if (p.cropped) raw.drawImage(p.source, c.x, c.y, c.width, c.height, c.x, c.y, c.width, c.height);
          else raw.drawImage(p.source, 0, 0);
          raw.restore();
        }
        return raw;
      },
    },
    contenders: [
      {
        name: "ImageDrawable.draw",
        run: () => {
          g.context.clearRect(0, 0, 800, 600);
          for (const d of drawables) d.draw(g);
          return g;
        },
      },
    ],
  }),
];
