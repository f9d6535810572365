/*
 * Keeps the registry of mounted zones, runs the tour over them and draws the overlay with the
 * cut-out and the tooltip. Zones enter and leave through one context, while screens drive the tour
 * through another. Handlers work on refs and then copy the result into state, so rendering follows
 * the refs and not the other way round. When the shown step changes, an effect measures its zone,
 * and the rectangle decides both the hole in the backdrop and the side on which the tooltip sits.
 */
import React, { createContext, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { createTourEmitter } from './emitter';
import { type Rect, TourBackdrop } from './TourBackdrop';
import type { TourController, TourLabels, TourStep, TourTooltipComponent, TourZoneShape } from './types';

export interface TourProviderProps {
  children?: React.ReactNode;
  tooltipComponent: TourTooltipComponent;
  /** Colour of the dimmed layer around the highlighted zone. */
  backdropColor?: string;
  /** Corner radius of the highlighted zone's cut-out. */
  borderRadius?: number;
  labels?: TourLabels;
}

/**
 * `unregister` needs the same view ref that was given to `register`: the ref tells apart two zones
 * that use one name.
 */
export interface ZoneRegistry {
  register: (step: TourStep, view: React.RefObject<View | null>, shape?: TourZoneShape) => void;
  unregister: (name: string, view: React.RefObject<View | null>) => void;
}

interface ZoneEntry {
  step: TourStep;
  view: React.RefObject<View | null>;
  shape?: TourZoneShape;
}

/**
 * Null means there is no provider above; a zone then registers nothing and just renders its
 * children.
 */
export const ZoneRegistryContext = createContext<ZoneRegistry | null>(null);
export const TourControllerContext = createContext<TourController | null>(null);

// About two seconds of frames for the zones of a screen that is still mounting.
const MAX_START_TRIES = 120;
// A screen may still be scrolling to the zone when the step changes: measure once more later.
const REMEASURE_MS = 500;
// Room around the zone inside the cut-out, and between the cut-out and the tooltip.
const HOLE_PADDING = 4;
const TOOLTIP_MARGIN = 13;

/**
 * The map yields zones in the order they registered, so they are sorted at each use: orders 3, 1,
 * 10, 2 become 1, 2, 3, 10. The spread makes a new array, which leaves the map untouched.
 */
function byOrder(zones: Iterable<ZoneEntry>): TourStep[] {
  return [...zones].map((zone) => zone.step).sort((a, b) => a.order - b.order);
}

export function TourProvider({
  children,
  tooltipComponent: Tooltip,
  backdropColor = 'rgba(0, 0, 0, 0.4)',
  borderRadius = 0,
  labels,
}: TourProviderProps) {
  // The factory is passed, not called, so React runs it for the initial state and the emitter
  // stays the same for the provider's life; listeners would be lost otherwise.
  const [emitter] = useState(createTourEmitter);
  const zonesRef = useRef(new Map<string, ZoneEntry>());
  // A sorted copy of the registry kept for rendering: changing the map alone would not refresh
  // `canStart` or the first and last flags.
  const [steps, setSteps] = useState<TourStep[]>([]);
  // The refs hold the truth for the handlers, so a move reads the step current at the call.
  const currentRef = useRef<TourStep | undefined>(undefined);
  const visibleRef = useRef(false);
  const [current, setCurrent] = useState<TourStep | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const startFrame = useRef<number | undefined>(undefined);

  // The ref is set before the event goes out, so a listener that calls `getCurrentStep` already
  // gets the new step. The event is sent even when the step is the same as before.
  const moveTo = useCallback(
    (step: TourStep | undefined) => {
      currentRef.current = step;
      setCurrent(step);
      emitter.emit('stepChange', step);
    },
    [emitter],
  );

  // The empty dependency list keeps this object's identity fixed. Zones have it in their effect's
  // dependencies, so a new object would make them all unregister and register again.
  const registry = useMemo<ZoneRegistry>(
    () => ({
      register(step, view, shape) {
        zonesRef.current.set(step.name, { step, view, shape });
        setSteps(byOrder(zonesRef.current.values()));
        // A zone whose text changed while shown shows the new text.
        if (currentRef.current?.name === step.name) {
          currentRef.current = step;
          setCurrent(step);
        }
      },
      unregister(name, view) {
        // If another zone has since registered under this name, the entry holds that zone's view,
        // and the late cleanup of the old one must not delete it. Removing the shown zone does not
        // clear the current step, so re-registering with a new text keeps the tour in place.
        if (zonesRef.current.get(name)?.view !== view) return;
        zonesRef.current.delete(name);
        setSteps(byOrder(zonesRef.current.values()));
      },
    }),
    [],
  );

  const cancelStart = () => {
    if (startFrame.current !== undefined) cancelAnimationFrame(startFrame.current);
    startFrame.current = undefined;
  };

  // Tries at once, then once a frame while the wanted zone is missing: 1 direct attempt plus up to
  // 120 retries. After that it gives up without any event. A new call first cancels the retries of
  // an earlier one, so two starts never compete.
  const start = useCallback(
    (fromStep?: string | number) => {
      cancelStart();
      let tries = 0;
      const attempt = () => {
        // This frame has fired, so its handle is dropped before a new one may be stored.
        startFrame.current = undefined;
        const step =
          fromStep === undefined ? byOrder(zonesRef.current.values())[0] : zonesRef.current.get(String(fromStep))?.step;
        if (!step) {
          tries += 1;
          if (tries <= MAX_START_TRIES) startFrame.current = requestAnimationFrame(attempt);
          return;
        }
        // Listeners hear `start` before the first `stepChange`, and the visible flag is set before
        // `moveTo`, so a listener to the step change may already call `next`.
        emitter.emit('start');
        visibleRef.current = true;
        setVisible(true);
        moveTo(step);
      };
      attempt();
    },
    [emitter, moveTo],
  );

  const stop = useCallback(() => {
    // Comes before the visibility check because a start may still be waiting for its zone;
    // stopping then cancels it silently.
    cancelStart();
    if (!visibleRef.current) return;
    // Cleared before the events go out, so a listener that calls `stop` again returns early and
    // `stop` is not emitted twice.
    visibleRef.current = false;
    setVisible(false);
    moveTo(undefined);
    emitter.emit('stop');
  }, [emitter, moveTo]);

  // With no zone further on (or back), the tour stays where it is.
  const next = useCallback(() => {
    const step = currentRef.current;
    if (!visibleRef.current || !step) return;
    // Compares order numbers instead of list positions, so gaps are fine and the current zone may
    // even have unmounted: from 2 with zones 1 and 4 left, the tour goes to 4.
    const following = byOrder(zonesRef.current.values()).find((zone) => zone.order > step.order);
    moveTo(following ?? step);
  }, [moveTo]);

  const prev = useCallback(() => {
    const step = currentRef.current;
    if (!visibleRef.current || !step) return;
    const before = byOrder(zonesRef.current.values())
      .reverse()
      .find((zone) => zone.order < step.order);
    moveTo(before ?? step);
  }, [moveTo]);

  // Returns `cancelStart` as the cleanup, so it runs on unmount and not on mount.
  useEffect(() => cancelStart, []);

  const canStart = steps.length > 0;
  const controller = useMemo<TourController>(
    () => ({
      start,
      stop,
      next,
      prev,
      canStart,
      eventEmitter: emitter,
      // Reads the ref, so the controller need not be rebuilt at each step and its consumers do not
      // render again for a move.
      getCurrentStep: () => currentRef.current,
    }),
    [start, stop, next, prev, canStart, emitter],
  );

  // Measurement of the shown zone, relative to the overlay (so status bar and insets cancel out).
  const overlayRef = useRef<View>(null);
  const [hole, setHole] = useState<{ name: string; rect: Rect; shape?: TourZoneShape } | undefined>(undefined);
  const windowSize = useWindowDimensions();
  const [frame, setFrame] = useState<{ width: number; height: number } | undefined>(undefined);
  const currentName = visible ? current?.name : undefined;

  // Depends on the name alone, so a changed text does not measure again. The cleanup cancels both
  // planned measurements, and `live` discards answers that arrive after the step has changed.
  useEffect(() => {
    if (currentName === undefined) return;
    let live = true;
    const measure = () => {
      const overlay = overlayRef.current;
      const entry = zonesRef.current.get(currentName);
      const zone = entry?.view.current;
      if (!overlay || !zone) return;
      // The padding is the total added to each dimension, half on each side. With padding 4, a 200
      // by 50 zone at (20, 100) and an overlay at (0, 30) give a 204 by 54 hole at (18, 68).
      const padding = entry?.shape?.maskOffset ?? HOLE_PADDING;
      overlay.measureInWindow((ox, oy) => {
        zone.measureInWindow((x, y, width, height) => {
          if (!live || [x, y, width, height].some(Number.isNaN)) return;
          setHole({
            name: currentName,
            rect: {
              x: x - ox - padding / 2,
              y: y - oy - padding / 2,
              width: width + padding,
              height: height + padding,
            },
            shape: entry?.shape,
          });
        });
      });
    };
    const frameId = requestAnimationFrame(measure);
    const later = setTimeout(measure, REMEASURE_MS);
    return () => {
      live = false;
      cancelAnimationFrame(frameId);
      clearTimeout(later);
    };
  }, [currentName]);

  const size = frame ?? windowSize;
  // Until the new zone is measured, `hole` still belongs to the previous one. Comparing names
  // keeps the old cut-out from showing for the new step.
  const shown = hole && hole.name === currentName ? hole : undefined;
  const rect = shown?.rect;
  let slot: object = styles.slotCentred;
  if (rect) {
    // The tooltip goes where there is more room. At height 800, a hole from 68 to 122 leaves 678
    // below, so `top` is 135; a hole from 600 to 700 leaves 100 below against 600 above, so
    // `bottom` is 213 plus any offset of the shape.
    const below = size.height - (rect.y + rect.height);
    slot =
      below >= rect.y
        ? { top: rect.y + rect.height + TOOLTIP_MARGIN }
        : { bottom: size.height - rect.y + TOOLTIP_MARGIN + (shown?.shape?.tooltipBottomOffset ?? 0) };
  }

  const onOverlayLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame({ width, height });
  };

  const first = steps[0];
  const last = steps[steps.length - 1];

  return (
    <ZoneRegistryContext.Provider value={registry}>
      <TourControllerContext.Provider value={controller}>
        <View style={styles.root}>
          {children}
          {visible && current ? (
            <View ref={overlayRef} testID="tour-overlay" style={styles.overlay} onLayout={onOverlayLayout}>
              <TourBackdrop
                width={size.width}
                height={size.height}
                hole={rect}
                color={backdropColor}
                radius={shown?.shape?.borderRadius ?? borderRadius}
              />
              <View style={[styles.slot, slot]}>
                <Tooltip
                  currentStep={current}
                  isFirstStep={current.name === first?.name}
                  isLastStep={current.name === last?.name}
                  labels={labels}
                  handleNext={next}
                  handlePrev={prev}
                  handleStop={stop}
                />
              </View>
            </View>
          ) : null}
        </View>
      </TourControllerContext.Provider>
    </ZoneRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  slotCentred: { top: 0, bottom: 0, justifyContent: 'center' },
});
