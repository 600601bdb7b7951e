import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  I18nManager,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../constants';

const noop = () => {};

/** Height of the pointer triangle; the box keeps clear of it. */
const POINTER_HEIGHT = 15;
/** The pointer overlaps the child by 2 points on the side it points at. */
const POINTER_OVERLAP = 2;
/** Gap between box and child when there is no pointer. */
const PLAIN_GAP = 4;
/** Least distance between the box and the window's side edges. */
const EDGE_MARGIN = 8;
/** The screens' header under the safe area: the box stays below it, clear of the way back. */
const HEADER_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });

export type Rect = { x: number; y: number; width: number; height: number };

/**
 * Where the tooltip box goes. The box stands above the child when the child sits in the lower
 * half of the window (then the returned y is the box's bottom edge, above the child's top), and
 * below it otherwise (the returned y is the box's top edge). x centres the box on the child but
 * keeps it inside the window. Once the box's height is known, a box that would not fit on its
 * side (above: between `topLimit`, the bottom of the header, and the child) goes to the other
 * side when it fits there: it never covers the child it points at, nor the header's way back.
 */
export function tooltipPlacement(
  child: Rect,
  windowWidth: number,
  windowHeight: number,
  boxWidth: number,
  withPointer: boolean,
  boxHeight = 0,
  topLimit = 0,
): { x: number; y: number } {
  const gap = withPointer ? POINTER_HEIGHT - POINTER_OVERLAP : PLAIN_GAP;
  const centre = child.x + child.width / 2;
  const maxX = Math.max(EDGE_MARGIN, windowWidth - boxWidth - EDGE_MARGIN);
  const x = Math.min(Math.max(centre - boxWidth / 2, EDGE_MARGIN), maxX);
  let above = child.y + child.height / 2 > windowHeight / 2;
  if (boxHeight > 0) {
    const roomAbove = child.y - gap - Math.max(topLimit, 0);
    const roomBelow = windowHeight - (child.y + child.height + gap);
    const fits = (side: boolean) => (side ? roomAbove : roomBelow) >= boxHeight;
    if (!fits(above)) above = fits(!above) ? !above : roomAbove > roomBelow;
  }
  const y = above ? child.y - gap : child.y + child.height + gap;
  return { x, y };
}

export type TooltipProps = {
  children?: ReactNode;
  popover?: ReactNode;
  isVisible?: boolean;
  setIsVisible?: (visible: boolean) => void;
  actionType?: 'press' | 'longPress' | 'none';
  toggleWrapperProps?: PressableProps;
  withPointer?: boolean;
  withOverlay?: boolean;
  overlayColor?: string;
  highlightColor?: string;
  width?: number;
  height?: number | 'auto';
  backgroundColor?: string;
  pointerColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  pointerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
};

/** A popover anchored to its child; the caller owns whether it shows. */
export function Tooltip({
  children,
  popover,
  isVisible = false,
  setIsVisible = noop,
  actionType = 'press',
  toggleWrapperProps = {},
  withPointer = true,
  withOverlay = false,
  overlayColor,
  highlightColor = 'transparent',
  width = 150,
  height = 'auto',
  backgroundColor = Colors.white,
  pointerColor,
  containerStyle,
  pointerStyle,
  disabled = false,
  onOpen = noop,
  onClose = noop,
}: TooltipProps) {
  const anchor = useRef<View>(null);
  const [child, setChild] = useState<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  // The child as measured since the tooltip last opened: until then the box is not drawn, so an
  // old position (or the zeros before the first layout) never puts it over the screen's header.
  const [measuredOpen, setMeasuredOpen] = useState(false);
  const [boxHeight, setBoxHeight] = useState(0);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const open = useRef(isVisible);
  useLayoutEffect(() => {
    open.current = isVisible;
  });

  const measure = useCallback(() => {
    anchor.current?.measureInWindow((x, y, w, h) => {
      setChild({ x, y, width: w, height: h });
      if (open.current && (w > 0 || h > 0)) setMeasuredOpen(true);
    });
  }, []);

  // Layout settles after the first frames; measuring too early gives zeros.
  useEffect(() => {
    const timer = setTimeout(measure, 500);
    return () => clearTimeout(timer);
  }, [measure]);

  // Each opening measures the child where it is now (the screen may have scrolled since).
  useEffect(() => {
    if (!isVisible) return undefined;
    measure();
    const timer = setTimeout(measure, 500);
    return () => {
      clearTimeout(timer);
      setMeasuredOpen(false);
    };
  }, [isVisible, measure, window.width, window.height]);

  const toggle = () => {
    if (disabled) return;
    measure();
    setIsVisible(!isVisible);
    onClose();
  };

  const { x, y } = tooltipPlacement(
    child,
    window.width,
    window.height,
    width,
    withPointer,
    boxHeight,
    insets.top + HEADER_HEIGHT,
  );
  const shown = measuredOpen ? null : styles.unmeasured;
  const above = child.y > y;
  const start = I18nManager.isRTL ? 'right' : 'left';
  const boxPosition: ViewStyle = above
    ? { [start]: x, bottom: window.height - y }
    : { [start]: x, top: y };
  const pointerPosition: ViewStyle = above
    ? {
        [start]: child.x + child.width / 2 - 7.5,
        top: child.y - 13,
        transform: [{ rotate: '180deg' }],
      }
    : { [start]: child.x + child.width / 2 - 7.5, top: child.y + child.height - 2 };

  const anchorView = (
    <View ref={anchor} collapsable={false}>
      {children}
    </View>
  );

  return (
    <>
      {actionType === 'press' || actionType === 'longPress' ? (
        <Pressable
          {...(actionType === 'press' ? { onPress: toggle } : { onLongPress: toggle })}
          {...toggleWrapperProps}
        >
          {anchorView}
        </Pressable>
      ) : (
        anchorView
      )}
      <Modal
        transparent
        animationType="fade"
        visible={isVisible}
        onShow={onOpen}
        onRequestClose={onClose}
        onDismiss={onClose}
      >
        <TouchableWithoutFeedback onPress={toggle} testID="Tooltip.Overlay">
          <View
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: withOverlay
                  ? (overlayColor ?? 'rgba(250, 250, 250, 0.70)')
                  : 'transparent',
              },
            ]}
          >
            <View
              style={[
                {
                  position: 'absolute',
                  top: child.y,
                  [start]: child.x,
                  width: child.width,
                  height: child.height,
                  backgroundColor: highlightColor,
                },
                shown,
              ]}
            >
              {children}
            </View>
            {withPointer ? (
              <View
                style={[
                  styles.pointer,
                  { borderBottomColor: pointerColor ?? backgroundColor },
                  pointerPosition,
                  pointerStyle,
                  shown,
                ]}
              />
            ) : null}
            <View
              style={[
                styles.box,
                boxPosition,
                { width, height, backgroundColor },
                containerStyle,
                shown,
              ]}
              onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
            >
              {popover}
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    </>
  );
}

export type ToolTipOrigProps = {
  children?: ReactNode;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
  arrowBottom?: boolean;
};

/** A static speech bubble with an arrow. */
export function ToolTipOrig({
  children,
  backgroundColor = 'rgba(0,0,0, .6)',
  containerStyle,
  style,
  arrowStyle,
  arrowBottom = false,
}: ToolTipOrigProps) {
  return (
    <View style={containerStyle}>
      <View style={[styles.bubble, { backgroundColor }, style]}>{children}</View>
      <View
        style={[
          styles.arrow,
          { borderBottomColor: backgroundColor },
          arrowBottom ? { transform: [{ rotate: '180deg' }] } : null,
          arrowStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  unmeasured: { opacity: 0 },
  pointer: {
    position: 'absolute',
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: POINTER_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  box: {
    position: 'absolute',
    borderRadius: 10,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { borderRadius: 5, padding: 20 },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 15,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
