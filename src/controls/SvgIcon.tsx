import { SvgXml } from 'react-native-svg';

import { svgImages, type SvgImageName } from './svgImages';

/** One of the app's vector pictures, drawn at the given height (square). */
export function SvgIcon({ name, size, testID }: { name: SvgImageName; size: number; testID?: string }) {
  return <SvgXml xml={svgImages[name]} width={size} height={size} testID={testID} />;
}
