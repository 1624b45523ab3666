import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The pictures of the image-source chooser and the avatar's badge, drawn in
// one colour on a 24-unit grid.

export interface PictureProps {
  size: number;
  colour: string;
  testID?: string;
}

/** A camera: body, lens and the bump of the viewfinder. */
export function CameraPicture({ size, colour, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M8.6 5.5 9.9 3.8h4.2l1.3 1.7H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-10a2 2 0 0 1 2-2z"
        fill="none"
        stroke={colour}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.3} r={3.8} fill="none" stroke={colour} strokeWidth={1.8} />
      <Circle cx={17.6} cy={8.6} r={0.9} fill={colour} />
    </Svg>
  );
}

/** A framed landscape: a sun over two hills. */
export function GalleryPicture({ size, colour, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={4} width={18} height={16} rx={2.2} fill="none" stroke={colour} strokeWidth={1.8} />
      <Circle cx={8.5} cy={9.3} r={1.8} fill="none" stroke={colour} strokeWidth={1.6} />
      <Path
        d="M3.6 17.6 9.2 12.4l3.6 3.3 2.6-2.4 5 4.6"
        fill="none"
        stroke={colour}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
