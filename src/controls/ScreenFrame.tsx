import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Image, ImageBackground, PanResponder, Pressable, StyleSheet, View, type Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { size_H, size_W, SizeConfig } from '../configuration/size_config';
import { AppColours, ThemeInformation } from '../configuration/theme';
import { rightToLeft, say } from '../configuration/translations';
import { pop, useScreenTitle } from '../navigation/moves';
import { platform } from '../platform';
import { AppText } from './AppText';
import { useFocusLayer, useLayerOpen } from './dialogs';
import { pointing } from './direction';
import { DoubleBackToLeave } from './DoubleBackToLeave';
import { FocusRevealButton } from './FocusRevealButton';
import { headerButtonSize, headerIconSize } from './HeaderIconButton';
import { pictures } from './pictures';
import { StatusBarTone } from './StatusBarTone';
import { swallowNextClick } from './swallowNextClick';
import { useTitleFocus } from './titleFocus';

type Leading =
  /** A top-level screen: the menu button opens the drawer; back follows the press-twice rule. */
  | { kind: 'menu'; drawer: (close: () => void) => ReactNode }
  /**
   * A pushed screen: the back button leaves it. With a drawer, the drawer is
   * pulled in from the screen's starting edge, the left (the right in
   * Arabic); there is no menu button.
   */
  | { kind: 'back'; onBack?: () => void; drawer?: (close: () => void) => ReactNode };

/**
 * The frame of every main screen: a header band on the header picture with the
 * menu or back button at the start (the left, the right in Arabic, where the
 * back arrow points right), the title in white in the middle and a button at
 * the end (an invisible, inert one keeps the title centred), and
 * the body below on the background picture. The title is the screen's
 * top-level heading and the body its main landmark; while a dialog or sheet is
 * open over it, the whole screen is hidden from assistive technology.
 */
export function ScreenFrame({
  title,
  leading,
  right,
  headerFraction = 2 / 9,
  overlayHeader = false,
  children,
}: {
  title: string;
  leading: Leading;
  right?: ReactNode;
  /** The header band's share of the screen height. */
  headerFraction?: number;
  /**
   * A transparent bar laid over the top of the body instead of the header
   * band: the body fills the screen and runs behind it.
   */
  overlayHeader?: boolean;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  useScreenTitle(title);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A drawer pulled in by a pointer gives the focus back where it was, not to
  // the keyboard's "Open menu", which would then show over the body's top left.
  const [pulled, setPulled] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const menuButton = useRef<View>(null);
  const focusBefore = useRef<View>(null);
  const layerOpen = useLayerOpen();
  const titleText = useRef<Text>(null);
  const screenRoot = useRef<View>(null);
  useTitleFocus(titleText, screenRoot);
  const button = headerButtonSize();
  const icon = { width: headerIconSize(), height: headerIconSize() };

  const drawer = leading.drawer;
  const openDrawer = useCallback(() => {
    setPulled(false);
    setDrawerOpen(true);
  }, []);
  const pullDrawer = useCallback(() => {
    setPulled(true);
    setDrawerOpen(true);
  }, []);
  const edgePull = useEdgePull(pullDrawer, leading.kind === 'back' && drawer !== undefined);

  const headerRow = (
    <View style={[styles.headerRow, { paddingHorizontal: size_W(12) }]}>
      {leading.kind === 'menu' ? (
        <Pressable
          ref={menuButton}
          accessibilityRole="button"
          accessibilityLabel={say('frame.openMenu')}
          onPress={openDrawer}
          style={[styles.headerButton, { width: button, height: button }]}
        >
          <Image source={pictures.menuButton} style={[styles.headerIcon, icon]} />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={say('frame.back')}
          onPress={leading.onBack ?? pop}
          style={[styles.headerButton, { width: button, height: button }]}
        >
          <Image source={pictures.backButton} style={[styles.headerIcon, icon, pointing()]} testID="back-arrow" />
        </Pressable>
      )}
      <AppText
        ref={titleText}
        style={[styles.title, { fontSize: size_H(20) }]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </AppText>
      {right ?? <InertButton size={button} />}
    </View>
  );
  const header = overlayHeader ? (
    <View style={[styles.overlayHeader, { paddingTop: insets.top + size_H(8), paddingBottom: size_H(8) }]}>
      {headerRow}
    </View>
  ) : (
    <ImageBackground
      source={pictures.header}
      resizeMode="cover"
      style={[styles.header, { height: SizeConfig.screenHeight * headerFraction, paddingTop: insets.top }]}
    >
      {headerRow}
    </ImageBackground>
  );

  const body = (
    <View
      ref={screenRoot}
      style={styles.fill}
      accessibilityElementsHidden={layerOpen}
      importantForAccessibility={layerOpen ? 'no-hide-descendants' : 'auto'}
    >
      {/* The header comes first for the keyboard and the screen reader also
          when it is laid over the body (drawn above it). */}
      {header}
      <ImageBackground source={pictures.background} resizeMode="cover" style={styles.fill}>
        <View role="main" style={styles.fill} testID="screen-body" {...edgePull}>
          {leading.kind === 'back' && drawer !== undefined ? (
            // The edge pull needs a pointer; the keyboard opens the drawer with this.
            <FocusRevealButton
              ref={menuButton}
              label={say('frame.openMenu')}
              onPress={openDrawer}
              testID="keyboard-menu"
            />
          ) : null}
          {children}
        </View>
      </ImageBackground>
      {drawer ? (
        <Drawer open={drawerOpen} onClose={closeDrawer} returnTo={pulled ? focusBefore : menuButton}>
          {drawer(closeDrawer)}
        </Drawer>
      ) : null}
    </View>
  );

  return leading.kind === 'menu' ? <DoubleBackToLeave>{body}</DoubleBackToLeave> : body;
}

/** Keeps the title centred: the size of a button, invisible and not reacting. */
export function InertButton({ size }: { size: number }) {
  return (
    <View
      testID="header-stand-in"
      style={{ width: size, height: size, opacity: 0 }}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Image source={pictures.titleSide} style={styles.headerIcon} />
    </View>
  );
}

/** How far from the starting edge a pull may start, and how far it must go to open the drawer. */
const EDGE_WIDTH = 20;
const EDGE_PULL = 40;

/**
 * The pull from the starting edge that opens the drawer, for the body to
 * carry: a horizontal move away from the edge that starts within the edge's
 * width (a finger, or a mouse drag on the web) is taken from whatever was
 * pressed under it. The edge is the left one, the right one in Arabic.
 * Taps, scrolls and pulls anywhere else, and at the edge, reach the body as
 * they would without it.
 */
function useEdgePull(onPull: () => void, enabled: boolean) {
  // The frame's own opener, which never changes.
  const [responder] = useState(() =>
    PanResponder.create({
      // Where the move began: how far it has come back from where it is.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        fromEdge(g.moveX - g.dx) <= EDGE_WIDTH && inward(g.dx) > 8 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      // In the browser a mouse drag selects the text it passes; a pull is not a selection.
      onPanResponderMove: () => {
        const w = globalThis as { getSelection?: () => { removeAllRanges(): void } | null };
        w.getSelection?.()?.removeAllRanges();
      },
      onPanResponderRelease: (_e, g) => {
        // The press under the pull was taken from its control: so is its click.
        swallowNextClick();
        if (inward(g.dx) >= EDGE_PULL) onPull();
      },
    }),
  );
  return enabled ? responder.panHandlers : undefined;
}

/** How far a point lies from the starting edge of the screen. */
const fromEdge = (x: number): number => (rightToLeft() ? SizeConfig.screenWidth - x : x);
/** How far a horizontal move went away from the starting edge. */
const inward = (dx: number): number => (rightToLeft() ? -dx : dx);

export const DRAWER_MS = 250;

/**
 * The side drawer: slides in from the starting side (the left, the right in
 * Arabic) over a dimmed screen; a tap outside,
 * back or Escape closes it. While open it holds the keyboard focus, and gives
 * it back to the menu button when it closes.
 */
function Drawer({
  open,
  onClose,
  returnTo,
  children,
}: {
  open: boolean;
  onClose: () => void;
  returnTo: RefObject<View | null>;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(open);
  // The drawer's first draw after an open is a transition, drawn in slices
  // between which the page takes taps and frames instead of in the one long
  // task of the tap; it slides in once it is there.
  useEffect(() => {
    if (open && !mounted) startTransition(() => setMounted(true));
  }, [open, mounted]);
  const panel = useRef<View>(null);
  const width = Math.min(SizeConfig.screenWidth * 0.8, 320);
  // Out of sight beyond the starting edge (a move is not mirrored by itself).
  const hidden = rightToLeft() ? width : -width;

  useEffect(() => {
    if (!mounted) return undefined;
    const slide = Animated.timing(progress, { toValue: open ? 1 : 0, duration: DRAWER_MS, useNativeDriver: false });
    slide.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    // Stopped when it is replaced by the other direction or the screen goes.
    return () => slide.stop();
  }, [open, mounted, progress]);

  useEffect(() => {
    if (!open) return undefined;
    // Back closes the drawer first.
    return platform.shell.onBackPress(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);

  useFocusLayer(panel, { active: open && mounted, onEscape: onClose, returnTo });

  if (!mounted) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      {/* The menu is white under the status bar. */}
      {open ? <StatusBarTone tone="dark" /> : null}
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          tabIndex={-1}
          accessibilityLabel={say('frame.closeMenu')}
          accessibilityRole="button"
        />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={say('frame.menu')}
        accessibilityViewIsModal
        testID="drawer"
        style={[
          styles.drawer,
          {
            width,
            transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) }],
          },
        ]}
      >
        <View ref={panel} style={styles.fill}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { width: '100%', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerButton: { alignItems: 'center', justifyContent: 'center' },
  headerIcon: { width: '70%', height: '70%', resizeMode: 'contain' },
  overlayHeader: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, backgroundColor: 'transparent' },
  title: { color: ThemeInformation.Color_1, flex: 1, textAlign: 'center' },
  scrim: { backgroundColor: AppColours.scrim },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: ThemeInformation.Color_1,
    elevation: 16,
  },
});
