// The renderer's shader programs: positions through the view's matrix and the projection, a light from the
// viewer's side weighted by the lighting preset, clipping to the box, dashes along strokes and the grey eye;
// the second variant also shows labels' pictures as textures.

const CLIP_AND_DASH = `  if (uTextured) {
    vec4 t = texture(uLabel, vTexture);
    if (t.a < 0.05) discard;
    fragColor = t;
    return;
  }
  if (uClipping && (any(lessThan(vWorld, uClipMin)) || any(greaterThan(vWorld, uClipMax)))) discard;
  if (uDash > 0.0 && vTexture.y > 0.5 && fract(vTexture.x * uDashScale) > 0.5) discard;
`;

export const VERTEX_SHADER = `#version 300 es
in vec3 aPosition;
in vec3 aNormal;
in vec2 aTexture;
uniform mat4 uProjection;
uniform mat4 uModelView;
out vec3 vNormal;
out vec3 vWorld;
out vec2 vTexture;
void main() {
  vWorld = aPosition;
  vNormal = mat3(uModelView) * aNormal;
  vTexture = aTexture;
  gl_Position = uProjection * uModelView * vec4(aPosition, 1.0);
}
`;

/**
 * The fragment shader; the variant without clipping and dashes has no `discard`, which lets the software
 * renderer keep its early depth test (a large surface draws markedly faster).
 */
export const fragmentShader = (clipped: boolean): string => `#version 300 es
precision highp float;
in vec3 vNormal;
in vec3 vWorld;
in vec2 vTexture;
uniform vec4 uColor;
uniform vec3 uLight;
uniform vec2 uLighting;
uniform vec3 uClipMin;
uniform vec3 uClipMax;
uniform bool uClipping;
uniform float uDash;
uniform float uDashScale;
uniform bool uGrey;
uniform bool uLit;
uniform bool uTextured;
uniform sampler2D uLabel;
out vec4 fragColor;
void main() {
${clipped ? CLIP_AND_DASH : ""}  vec3 c = uColor.rgb;
  if (uLit) {
    vec3 n = length(vNormal) > 0.0 ? normalize(vNormal) : vec3(0.0, 0.0, 1.0);
    c = c * (uLighting.y + uLighting.x * abs(dot(n, uLight)));
  }
  if (uGrey) c = vec3(dot(c, vec3(0.299, 0.587, 0.114)));
  fragColor = vec4(c, uColor.a);
}
`;
