import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

/** Where a level from 1 (bottom) to 5 (top) stands in a chart `height` tall with `pad` around it. */
export function levelY(value: number, height: number, pad: number): number {
  return pad + ((5 - value) / 4) * (height - 2 * pad);
}

/**
 * A chart as wide as its place, drawn once that width is known. For the eye only: screen
 * readers pass it by, the text beside it reads it out.
 */
export function ChartFrame({
  height,
  testID,
  children,
}: {
  height: number;
  testID: string;
  children: (width: number) => ReactNode;
}) {
  const [width, setWidth] = useState(0);
  return (
    <View
      style={[styles.box, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          {children(width)}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
});
