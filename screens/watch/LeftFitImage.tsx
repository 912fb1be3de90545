import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

type Props = { uri: string; width: number; height: number };

/**
 * An image fitted inside a fixed box without cropping, against the box's left edge. A plain
 * "contain" image would centre a narrower picture in the box, so the image is drawn at the
 * width its proportions give once they are known.
 */
export function LeftFitImage({ uri, width, height }: Props) {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let mounted = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (mounted && w > 0 && h > 0) setRatio(w / h);
      },
      // A picture that cannot be read leaves its box empty.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [uri]);
  const drawn = ratio === null ? width : Math.min(width, height * ratio);
  return (
    <View style={[styles.box, { width, height }]}>
      {/* The brand's logo, beside texts that name it. */}
      <Image source={{ uri }} resizeMode="contain" style={{ width: drawn, height }} accessible={false} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', justifyContent: 'center' },
});
