import { createElement, forwardRef } from 'react';

// On the web an icon is drawn as the page's own <svg>, straight from the icon set's shape data:
// the set's drawing layer (props merged from a context, attribute renaming, a vector library
// underneath) is far more than icons given a size, a colour and a stroke width need.
// metro.config.js points the icon modules here for the web only; phones keep the set's layer.

type IconNode = [tag: string, attributes: Record<string, string>][];

/** The shape data each icon module of the set hands to its factory. */
interface IconData {
  name: string;
  size?: number;
  node: IconNode;
  aliases?: string[];
}

interface IconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

export default function createLucideIcon({ name, size: box = 24, node, aliases = [] }: IconData) {
  const className = ['lucide', name, ...aliases].join(' lucide-');
  const Icon = forwardRef<SVGSVGElement, IconProps>(function Icon(
    { size = 24, color = 'currentColor', strokeWidth = 2 },
    ref,
  ) {
    return createElement(
      'svg',
      {
        ref,
        xmlns: 'http://www.w3.org/2000/svg',
        width: size,
        height: size,
        viewBox: `0 0 ${box} ${box}`,
        fill: 'none',
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        className,
        // The app's icons sit beside their own text or label, so they are never read out.
        'aria-hidden': 'true',
      },
      node.map(([tag, attributes]) => createElement(tag, attributes)),
    );
  });
  Icon.displayName = name;
  return Icon;
}
