import { parse, SvgAst, type JsxAST } from 'react-native-svg';

import { svgImages, type SvgImageName } from './svgImages';

/** Each picture's drawing (per tint), parsed from its text once, when it is first shown. */
const parsed = new Map<string, JsxAST | null>();

/** The picture's text with every stroke and fill colour replaced by the tint. */
function tinted(text: string, tint: string): string {
  return text.replace(/(stroke|fill)="#[0-9a-fA-F]{3,8}"/g, `$1="${tint}"`);
}

function drawingOf(name: SvgImageName, tint: string | undefined): JsxAST | null {
  const key = tint === undefined ? name : `${name}|${tint}`;
  let ast = parsed.get(key);
  if (ast === undefined) {
    ast = parse(tint === undefined ? svgImages[name] : tinted(svgImages[name], tint));
    parsed.set(key, ast);
  }
  return ast;
}

/** One of the app's vector pictures, drawn at the given height (square), in its own colours or tinted. */
export function SvgIcon({
  name,
  size,
  tint,
  testID,
}: {
  name: SvgImageName;
  size: number;
  /** One colour for every line and area of the picture (a CSS hex colour). */
  tint?: string;
  testID?: string;
}) {
  return <SvgAst ast={drawingOf(name, tint)} override={{ width: size, height: size, testID }} />;
}
