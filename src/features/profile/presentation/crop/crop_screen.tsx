/*
 * Lets the user frame a decoded picture in a round viewport and hands back the square to render,
 * or null on cancel. Drags, pinches and the slider all update one frame of zoom and offset, and
 * the crop geometry functions turn that frame into a square in picture pixels. The preview and the
 * save button compute the square from the same frame with the same function, so what is shown is
 * what gets rendered. Nothing can be framed or saved until the first layout has given the viewport
 * its side.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '@/core/widgets/image_script';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { GestureRoot } from '@/core/widgets/gesture_root';
import { PanZoomView } from '@/core/widgets/pan_zoom_view';
import { Slider } from '@/core/widgets/slider';

import {
  centred,
  clampZoom,
  cropSquare,
  MAX_ZOOM,
  MIN_ZOOM,
  type CropSquare,
  type Offset,
  viewportSide,
  zoomAround,
} from '../../domain/crop_geometry';
import type { DecodedPicture } from '../../domain/picture_tools';

export interface CropScreenProps {
  picture: DecodedPicture;
  /** The square to render, or null when the user leaves without saving. */
  onClose: (square: CropSquare | null) => void;
}

/**
 * Zoom and offset are kept in one state value because a zoom change also recomputes the offset;
 * set apart, they could be drawn in a combination that does not belong together.
 */
interface Framing {
  readonly zoom: number;
  readonly offset: Offset;
}

/** The photo in a round window, moved with a finger and zoomed with two or the slider. */
export function CropScreen({ picture, onClose }: CropScreenProps) {
  const strings = useWatch(stringsProvider);
  const { width: w, height: h } = picture;
  const [frame, setFrame] = useState<Framing>({ zoom: 1, offset: centred });
  // The zoom that the running pinch multiplies. It is a ref because changing it alters nothing on
  // screen and so needs no new render.
  const pinchBase = useRef(1);
  // The measured size of the body, null before the first layout. A later layout, such as after a
  // rotation, changes the viewport side but keeps the chosen frame.
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  const v = space === null ? null : viewportSide(space.width, space.height);
  // One decimal is always shown, so zoom 1 reads as 1.0× and 2.25 or so is shortened; the slider
  // gives this text to screen readers.
  const zoomText = `${frame.zoom.toFixed(1)}×`;

  // a drag alone keeps the zoom; a pinch scales the zoom it started from
  const move = (scale: number | null, moveX: number, moveY: number) => {
    // Without a viewport side the geometry cannot be worked out, so the movement is dropped.
    if (v === null) return;
    // The updater form builds on the latest frame. Several gesture events can arrive before the
    // next render, and reading the frame from the closure would lose all but the last of them.
    setFrame(({ zoom, offset }) => {
      // The scale is relative to the start of the pinch, so it multiplies the stored base and not
      // the current zoom, which would compound with each event. From a base of 2, a scale of 1.5
      // gives 3, and a scale of 3 gives 6, which is held at 4.
      const next = scale === null ? zoom : clampZoom(pinchBase.current * scale);
      const moved = { dx: offset.dx + moveX, dy: offset.dy + moveY };
      // The movement is added first, still at the old zoom, and the moved offset is then carried
      // over to the new one. This way a pinch can shift and scale the photo in one step.
      return { zoom: next, offset: zoomAround(moved, w, h, v, zoom, next) };
    });
  };
  // The slider gives an absolute zoom, so unlike a pinch it needs no base. It brings no movement
  // of its own; the offset is recomputed only for the change of zoom.
  const setZoom = (value: number) => {
    if (v === null) return;
    setFrame(({ zoom, offset }) => ({
      zoom: clampZoom(value),
      offset: zoomAround(offset, w, h, v, zoom, value),
    }));
  };

  return (
    <GestureRoot>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="crop-screen">
        <View style={styles.bar}>
          <Text role="heading" style={styles.title}>
            {strings.avatarCropTitle}
          </Text>
        </View>
        <View
          testID="crop-body"
          style={styles.body}
          onLayout={(e) =>
            setSpace({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
        >
          {v === null ? null : (
            <>
              <PanZoomView
                testID="crop-area"
                style={[styles.viewport, { width: v, height: v, borderRadius: v / 2 }]}
                onPinchStart={() => {
                  // Taken afresh for each pinch, so a second pinch continues from the zoom the
                  // first one, or the slider, left behind.
                  pinchBase.current = frame.zoom;
                }}
                onMove={move}
              >
                <Placed picture={picture} frame={frame} side={v} label={strings.avatarTitle} />
              </PanZoomView>
              <Text style={styles.hint}>{strings.appAvatarCropHint}</Text>
              <Slider
                testID="crop-zoom"
                style={styles.slider}
                accessibilityLabel={strings.avatarZoom}
                aria-label={strings.avatarZoom}
                accessibilityValue={{ min: MIN_ZOOM, max: MAX_ZOOM, now: frame.zoom, text: zoomText }}
                aria-valuetext={zoomText}
                minimumValue={MIN_ZOOM}
                maximumValue={MAX_ZOOM}
                value={frame.zoom}
                minimumTrackTintColor={AppColors.sprout}
                maximumTrackTintColor={AppColors.hint}
                thumbTintColor={AppColors.page}
                onValueChange={setZoom}
              />
            </>
          )}
          <View style={styles.gap} />
          <View style={styles.actions}>
            <Button
              testID="crop-cancel"
              mode="outlined"
              textColor={AppColors.page}
              style={[styles.action, styles.cancel]}
              onPress={() => onClose(null)}
            >
              {strings.avatarCancel}
            </Button>
            <Button
              testID="crop-save"
              mode="contained"
              buttonColor={AppColors.secondary}
              textColor={AppColors.white}
              style={styles.action}
              disabled={v === null}
              onPress={() => v !== null && onClose(cropSquare(frame.offset, w, h, v, frame.zoom))}
            >
              {strings.avatarSave}
            </Button>
          </View>
        </View>
      </SafeAreaView>
    </GestureRoot>
  );
}

/** The picture scaled and moved so that the viewport shows the crop square. */
function Placed({
  picture,
  frame,
  side,
  label,
}: {
  picture: DecodedPicture;
  frame: Framing;
  side: number;
  label: string;
}) {
  // The square is in picture pixels. For a 4000 × 3000 picture, centred at zoom 1, it has left
  // 500, top 0 and size 3000.
  const { left, top, size } = cropSquare(frame.offset, picture.width, picture.height, side, frame.zoom);
  // Screen pixels per picture pixel: the square has to fill the viewport exactly. With side 350
  // and size 3000 this is about 0.117, so a 4000 × 3000 picture is drawn about 467 × 350 and
  // shifted left by 500 × 0.117, about 58. The style's zero left and top make the shift count from
  // the viewport's corner, and the viewport hides what sticks out.
  const s = side / size;
  return (
    <Image
      testID="crop-picture"
      source={{ uri: picture.uri }}
      accessibilityLabel={label}
      contentFit="fill"
      style={[
        styles.picture,
        {
          width: picture.width * s,
          height: picture.height * s,
          transform: [{ translateX: -left * s }, { translateY: -top * s }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.ink },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 20 },
  title: { color: AppColors.page, fontSize: 20, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  viewport: { overflow: 'hidden', backgroundColor: AppColors.primary, marginTop: 8 },
  picture: { position: 'absolute', left: 0, top: 0 },
  hint: { color: AppColors.page, textAlign: 'center', marginTop: 16 },
  slider: { alignSelf: 'stretch', height: 40, marginTop: 12 },
  gap: { flex: 1 },
  actions: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  action: { flex: 1, borderRadius: 10 },
  cancel: { borderColor: AppColors.page },
});
