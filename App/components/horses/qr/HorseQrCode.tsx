import { forwardRef, useImperativeHandle, useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { qrPngBase64 } from './qrPng';

export type HorseQrCodeHandle = {
  /** Hands the code's picture to `done` as base64 PNG data. */
  toDataURL: (done: (pngBase64: string) => void) => void;
};

type Props = { value: string; size?: number };

/** The QR code of a text, drawn from the same PNG that it hands out for printing and sharing. */
export const HorseQrCode = forwardRef<HorseQrCodeHandle, Props>(function HorseQrCode(
  { value, size = 200 },
  ref,
) {
  const png = useMemo(() => qrPngBase64(value), [value]);
  useImperativeHandle(ref, () => ({ toDataURL: (done) => done(png) }), [png]);
  return (
    <Image
      testID="HorseQrCode"
      accessibilityLabel={value}
      source={{ uri: `data:image/png;base64,${png}` }}
      style={[styles.code, { width: size, height: size }]}
    />
  );
});

const styles = StyleSheet.create({ code: { alignSelf: 'center' } });
