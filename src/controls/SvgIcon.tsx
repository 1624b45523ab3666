import { parse, SvgAst, type JsxAST } from 'react-native-svg';

import { svgImages, type SvgImageName } from './svgImages';

/** Each picture's drawing, parsed from its text once, when it is first shown. */
const parsed = new Map<SvgImageName, JsxAST | null>();

function drawingOf(name: SvgImageName): JsxAST | null {
  let ast = parsed.get(name);
  if (ast === undefined) {
    ast = parse(svgImages[name]);
    parsed.set(name, ast);
  }
  return ast;
}

/** One of the app's vector pictures, drawn at the given height (square). */
export function SvgIcon({ name, size, testID }: { name: SvgImageName; size: number; testID?: string }) {
  return <SvgAst ast={drawingOf(name)} override={{ width: size, height: size, testID }} />;
}
