import type { ShapeOfTaskCard } from './taskRowLayout.types';

// Native lists scroll over measured cards without trouble, so cards keep their natural height.
export const shapeOfTaskCard: ShapeOfTaskCard = () => null;
