// The web: the browser's own SVG elements, with the few props the drawing gives them in the phone
// form. Each would otherwise go through a class component and the web's view layer, and the
// drawing is some 400 of them: most of what its first frame costs.
import { createElement, type SVGProps } from 'react';

interface Extra {
  testID?: string;
  onPress?: () => void;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: string;
}

type Props<E extends SVGElement> = Omit<SVGProps<E>, keyof Extra | 'ref'> & Extra;

function element<E extends SVGElement>(tag: string) {
  return function SvgElement({ testID, onPress, fontFamily, fontSize, fontWeight, ...rest }: Props<E>) {
    const font = fontFamily !== undefined || fontSize !== undefined || fontWeight !== undefined;
    return createElement(tag, {
      ...rest,
      'data-testid': testID,
      onClick: onPress,
      style: font ? { fontFamily, fontSize, fontWeight } : undefined,
    });
  };
}

export const Svg = element<SVGSVGElement>('svg');
export const Defs = element<SVGDefsElement>('defs');
export const RadialGradient = element<SVGRadialGradientElement>('radialGradient');
export const Stop = element<SVGStopElement>('stop');
export const G = element<SVGGElement>('g');
export const Rect = element<SVGRectElement>('rect');
export const Line = element<SVGLineElement>('line');
export const Path = element<SVGPathElement>('path');
export const Circle = element<SVGCircleElement>('circle');
export const Text = element<SVGTextElement>('text');
