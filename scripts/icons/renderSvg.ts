// Renders one of our SVG drawings to RGBA pixels at its own size, through the Node canvas.
import { Image, createCanvas } from "@napi-rs/canvas";

export async function renderSvg(svg: string, width: number, height: number): Promise<Uint8ClampedArray> {
  const image = new Image();
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = (error) => reject(error);
    image.src = Buffer.from(svg);
  });
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0, width, height);
  return context.getImageData(0, 0, width, height).data;
}
