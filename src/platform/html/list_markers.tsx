import React, { type ComponentType, type ReactElement } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import {
  defaultListStyleSpecs,
  type ListStyleSpec,
  type UnitaryCounterRendererProps,
} from '@native-html/render';

import { AppText } from '@/platform/text/app_text';

type CounterRenderer = ListStyleSpec['counterStyleRenderer'];

/** What the list layout hands a marker renderer. */
interface MarkerProps {
  style: StyleProp<ViewStyle>;
  counterRenderer: CounterRenderer;
  counterIndex: number;
  markerTextStyle: StyleProp<TextStyle>;
  markerTextWidth: number | false;
  enableMarkerClipping?: boolean;
}

/** The list library's own marker box, drawn through AppText so markers do not scale. */
function FixedScaleMarker({
  style,
  counterRenderer,
  counterIndex,
  markerTextStyle,
  markerTextWidth,
  enableMarkerClipping,
}: MarkerProps): ReactElement {
  const markerStyle =
    typeof markerTextWidth === 'number'
      ? [markerTextStyle, { width: markerTextWidth }]
      : markerTextStyle;
  return (
    <View style={style}>
      <AppText
        numberOfLines={enableMarkerClipping ? 1 : undefined}
        ellipsizeMode={enableMarkerClipping ? 'clip' : undefined}
        testID="marker-box"
        style={markerStyle}
      >
        {counterRenderer.renderMarker(counterIndex)}
      </AppText>
    </View>
  );
}

/**
 * A symbol marker (disc, square…) draws its suffix as a text of its own; this draws the symbol
 * and then the suffix through AppText, and tells the library there is no suffix to draw.
 */
function withFixedScaleSuffix(spec: Extract<ListStyleSpec, { type: 'unitary' }>): ListStyleSpec {
  const suffix = spec.counterStyleRenderer.renderSuffix();
  const Symbol: ComponentType<UnitaryCounterRendererProps> = spec.Component;
  function SymbolWithSuffix(props: UnitaryCounterRendererProps): ReactElement {
    const { color, fontSize, lineHeight, fontFamily, fontStyle, fontWeight } = props;
    return (
      <>
        <Symbol {...props} />
        {suffix ? (
          <AppText style={{ color, fontSize, lineHeight, fontFamily, fontStyle, fontWeight }}>
            {suffix}
          </AppText>
        ) : null}
      </>
    );
  }
  // Everything else, the marker width included, still counts the suffix.
  const counterStyleRenderer = Object.create(spec.counterStyleRenderer, {
    renderSuffix: { value: () => '' },
  }) as CounterRenderer;
  return { ...spec, counterStyleRenderer, Component: SymbolWithSuffix };
}

/** The renderer's list styles, with every marker drawn at a fixed text scale. */
export const fixedScaleListStyleSpecs: Record<string, ListStyleSpec> = Object.fromEntries(
  Object.entries(defaultListStyleSpecs as Record<string, ListStyleSpec>).map(([name, spec]) => [
    name,
    spec.type === 'unitary'
      ? withFixedScaleSuffix(spec)
      : ({ ...spec, renderMarker: FixedScaleMarker } as ListStyleSpec),
  ]),
);
