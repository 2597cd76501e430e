import { createElement, forwardRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

// The browser draws SVG itself, so on the web the few vector elements the app and its icons use
// are the page's own <svg> elements, in place of the vector library's web layer (metro.config.js
// points the library's name here for the web only). Phones keep the library.

type ElementProps = Record<string, unknown> & { children?: ReactNode };

/** The library's own prop names that mean something else, or nothing, to the page. */
function pageProps({ testID, accessibilityLabel, style, children, ...rest }: ElementProps) {
  const props: Record<string, unknown> = rest;
  if (testID !== undefined) props['data-testid'] = testID;
  if (accessibilityLabel !== undefined) props['aria-label'] = accessibilityLabel;
  if (style !== undefined) props.style = StyleSheet.flatten(style as never);
  return { props, children };
}

function element(tag: string) {
  const Element = forwardRef<Element, ElementProps>(function SvgElement(given, ref) {
    const { props, children } = pageProps(given);
    return createElement(tag, { ...props, ref }, children);
  });
  Element.displayName = tag;
  return Element;
}

export const Svg = element('svg');
export const Circle = element('circle');
export const Ellipse = element('ellipse');
export const G = element('g');
export const Line = element('line');
export const Path = element('path');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const Rect = element('rect');
export const Defs = element('defs');
export const LinearGradient = element('linearGradient');
export const Stop = element('stop');

export default Svg;
