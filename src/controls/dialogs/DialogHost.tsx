import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeConfig } from '../../configuration/size_config';
import { AppColours, ThemeInformation } from '../../configuration/theme';
import { platform } from '../../platform';
import { KeyboardRoom } from '../keyboardRoom';
import { mayDismiss, tapOutsideDismisses, useShownLayers, type OpenLayer } from './dialogStack';
import { useFocusLayer } from './focusLayer';
import { LayerContext } from './layerContext';

const LAYER_ENTRANCE_MS = 200;

/**
 * The open dialogs and sheets, mounted once at the root above the navigator
 * (and below the loading overlay, whose texts show over an open dialog). The
 * phone's back button dismisses the topmost layer.
 */
export function DialogHost() {
  const layers = useShownLayers();

  // Subscribed afresh whenever the stack changes, so that it is the newest
  // back subscription and comes before the screens' own.
  useEffect(() => {
    const top = layers[layers.length - 1];
    if (!top) return undefined;
    return platform.shell.onBackPress(() => {
      if (mayDismiss(top.options)) top.frame.dismiss();
      return true;
    });
  }, [layers]);

  if (layers.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layers.map((layer) => (
        <LayerView key={layer.id} layer={layer} />
      ))}
    </View>
  );
}

function LayerView({ layer }: { layer: OpenLayer }) {
  const { kind, options, frame } = layer;
  const insets = useSafeAreaInsets();
  const panel = useRef<View>(null);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.timing(progress, { toValue: 1, duration: LAYER_ENTRANCE_MS, useNativeDriver: false });
    entrance.start();
    return () => entrance.stop();
  }, [progress]);

  useFocusLayer(panel, { active: true, onEscape: mayDismiss(options) ? frame.dismiss : undefined });

  const sheet = kind === 'sheet';
  const motion = sheet
    ? {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SizeConfig.screenHeight, 0] }) },
        ],
      }
    : { opacity: progress };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        {/* Always takes the tap, so that nothing behind the layer reacts to it. */}
        <Pressable
          testID="layer-scrim"
          style={styles.fill}
          tabIndex={-1}
          accessible={false}
          onPress={() => {
            if (tapOutsideDismisses(options)) frame.dismiss();
          }}
        />
      </Animated.View>
      {/* A dialog or sheet with text fields stays, with its buttons, above the keyboard. */}
      <KeyboardRoom style={sheet ? styles.sheetPlace : styles.dialogPlace} pointerEvents="box-none">
        <Animated.View
          style={[
            sheet
              ? [styles.sheet, { paddingBottom: insets.bottom }]
              : [styles.dialog, { maxWidth: SizeConfig.screenWidth - 32 }],
            motion,
          ]}
        >
          <View
            ref={panel}
            role="dialog"
            aria-modal
            aria-label={options.title}
            accessibilityViewIsModal
            style={styles.panel}
          >
            <LayerContext.Provider value={frame}>{layer.content()}</LayerContext.Provider>
          </View>
        </Animated.View>
      </KeyboardRoom>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  /** Shrinks to the dialog's height limit, so that a long body scrolls inside it. */
  panel: { flexShrink: 1 },
  dialogPlace: { alignItems: 'center', justifyContent: 'center' },
  sheetPlace: { justifyContent: 'flex-end' },
  scrim: { backgroundColor: AppColours.scrim },
  dialog: {
    width: 360,
    maxHeight: '90%',
    backgroundColor: ThemeInformation.Color_1,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 24,
    boxShadow: `0px 8px 24px ${AppColours.shadow}`,
  },
  sheet: {
    backgroundColor: ThemeInformation.Color_1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    elevation: 16,
  },
});
