/*
 * Asks the user for a picture source in a bottom sheet and runs the matching callback. Each tile
 * closes the layer with its own source, that value resolves the promise from openSheet, and only
 * then is the camera or gallery action chosen. The sheet itself knows nothing of the actions.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { size_H, size_W } from '../configuration/size_config';
import { sayLater } from '../configuration/texts/later';
import { arabic, ThemeInformation } from '../configuration/theme';
import type { PictureSource } from '../platform/types';
import { AppText } from './AppText';
import { openSheet, type Layer } from './dialogs';
import { CameraPicture, GalleryPicture } from './sourcePictures';

/**
 * The source decides everything about a tile: its label, its drawing, its test id and the value
 * the sheet closes with. The label is also given to the Pressable, so assistive technology reads
 * the same words that are drawn.
 */
function Tile({ source, layer }: { source: PictureSource; layer: Layer<PictureSource> }) {
  const label = arabic(source === 'camera' ? 'From Camera' : 'From Gallery');
  const Picture = source === 'camera' ? CameraPicture : GalleryPicture;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => layer.close(source)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Picture size={size_H(56)} colour={ThemeInformation.primaryColor} testID={`${source}-picture`} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Asks where a new picture should come from: a bottom sheet with a camera tile
 * and a gallery tile. A tile closes the sheet, then its action runs (and is
 * waited for); dismissing the sheet runs neither.
 */
export async function chooseImageSource(
  onCamera: () => Promise<void> | void,
  onGallery: () => Promise<void> | void,
): Promise<void> {
  // Read once, so the layer's accessible name and the heading drawn in the sheet are the same
  // text.
  const title = sayLater('imageSource.title');
  const chosen = await openSheet<PictureSource>({ title }, (layer) => (
    <View style={styles.sheet} testID="image-source-chooser">
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.tiles}>
        <Tile source="camera" layer={layer} />
        <Tile source="gallery" layer={layer} />
      </View>
    </View>
  ));
  // A dismissed sheet resolves with undefined, which matches neither branch. The layer has left
  // the stack before the promise resolves, so an action may open a layer of its own; if it fails,
  // the failure reaches the caller.
  if (chosen === 'camera') await onCamera();
  else if (chosen === 'gallery') await onGallery();
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: size_H(16), paddingHorizontal: size_W(16) },
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    color: ThemeInformation.primaryColor,
    textAlign: 'center',
    marginBottom: size_H(16),
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    width: size_W(130),
    paddingVertical: size_H(14),
    borderWidth: 1.5,
    borderColor: ThemeInformation.primaryColor,
    borderRadius: 10,
  },
  pressed: { opacity: 0.6 },
  label: { marginTop: size_H(8), fontSize: 15, color: ThemeInformation.primaryColor },
});
